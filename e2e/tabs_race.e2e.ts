import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addRoundsInPage, setUpTeams, teamTotals } from './flows';

const REPEATS = 20;

/** The first team's score of every round the store holds, in order. */
function keptScores(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.game');
    if (text === null) return [];
    return (JSON.parse(text) as { rounds: string[][] }).rounds.map((round) => round[0] ?? '');
  });
}

async function marked(page: Page): Promise<boolean> {
  return (await page.getByTestId('unsaved-mark').count()) > 0;
}

test.describe('two tabs adding rounds at once', () => {
  for (const delay of [0, 5, 50, 400]) {
    test(`keeps both tabs' rounds added ${delay} ms apart`, async ({ openApp, baseURL }) => {
      test.setTimeout(90_000);
      const a = await openApp();
      await setUpTeams(a, ['Ali', 'Veli']);
      const b = await a.context().newPage();
      await b.goto(baseURL ?? '/');
      await expect(b.getByTestId('board-title')).toBeVisible();
      const added: string[] = [];
      let told = 0;
      for (let repeat = 0; repeat < REPEATS; repeat++) {
        const [fromA, fromB] = [`${1000 + repeat}`, `${2000 + repeat}`];
        added.push(fromA, fromB);
        await Promise.all([
          addRoundsInPage(a, [[fromA, '0']]),
          new Promise((resolve) => setTimeout(resolve, delay)).then(() =>
            addRoundsInPage(b, [[fromB, '0']]),
          ),
        ]);
        // Settled once the store holds every round, or a tab marks its change unsaved.
        await expect
          .poll(async () => {
            const kept = await keptScores(a);
            return (
              added.every((score) => kept.includes(score)) || (await marked(a)) || (await marked(b))
            );
          })
          .toBe(true);
        if ((await marked(a)) || (await marked(b))) told++;
      }
      const kept = await keptScores(a);
      const total = kept.reduce((sum, score) => sum + Number(score), 0);
      // Both boards show the game the store holds.
      await expect(teamTotals(a)).toHaveText([`${total}`, '0']);
      await expect(teamTotals(b)).toHaveText([`${total}`, '0']);
      const lost = added.filter((score) => !kept.includes(score));
      console.log(`${delay} ms apart: ${kept.length} of ${added.length} rounds kept, ${told} told`);
      expect({ lost, told }).toEqual({ lost: [], told: 0 });
    });
  }
});
