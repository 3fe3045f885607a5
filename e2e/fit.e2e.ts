import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addRoundsInPage, setUpTeams } from './flows';

/** Names of up to 8 characters, each a different one. */
const NAMES = [
  'Ayşegül',
  'Onlar',
  'Mehmet C',
  'Zeynep',
  'Ali',
  'Çağrı',
  'Gökhan',
  'Deniz',
  'Ece',
  'Bora',
  'Naz',
  'Efe',
];

/**
 * What does not show whole: a team's name, total or score wider than its box, or a title-row
 * control, bottom button or open dialog's control off the screen or under something else.
 */
function notWhole(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const cut = (selector: string) => {
      for (const [index, element] of document.querySelectorAll<HTMLElement>(selector).entries()) {
        if (element.scrollWidth > element.clientWidth + 0.5)
          found.push(`${selector} ${index} "${element.textContent}" is cut`);
      }
    };
    cut('[data-testid="team-name"]');
    cut('[data-testid="team-total"]');
    cut('[data-testid="round-score"]');
    // A score field's label shows whole, never "P…".
    cut('[data-testid="team-header"] label');
    const reached = (selector: string) => {
      for (const [index, element] of document.querySelectorAll<HTMLElement>(selector).entries()) {
        const box = element.getBoundingClientRect();
        const name = `${element.dataset.testid ?? selector} ${index}`;
        if (box.left < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
          found.push(`${name} leaves the screen`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit === null || !element.contains(hit))
          found.push(`${name} is under ${hit?.className}`);
      }
    };
    reached('header button');
    reached('[data-testid="new-game"], [data-testid="reset-scores"], [data-testid="add-round"]');
    return found;
  });
}

test.describe('names, totals and controls show whole', () => {
  for (const { teams, width, height, large } of [
    { teams: 4, width: 320, height: 568, large: false },
    { teams: 4, width: 360, height: 640, large: true },
    ...[4, 8, 12].flatMap((teams) => [
      { teams, width: 800, height: 1280, large: false },
      { teams, width: 1280, height: 800, large: false },
    ]),
  ]) {
    test(`${teams} teams at ${width} × ${height}${large ? ', twice the type' : ''}`, async ({
      openApp,
    }) => {
      const page = await openApp({
        viewport: { width, height },
        beforeOpen: large
          ? async (opening) => {
              const session = await opening.context().newCDPSession(opening);
              await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
            }
          : undefined,
      });
      const names = NAMES.slice(0, teams);
      await setUpTeams(page, names);
      // Totals of up to 6 digits, negative ones too.
      await addRoundsInPage(page, [
        names.map((_, team) => String(team % 2 === 0 ? 99999 : -99999)),
        names.map((_, team) => String(team * 7)),
      ]);
      await expect(page.getByTestId('round-row')).toHaveCount(2);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await notWhole(page)).toEqual([]);
      expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
    });
  }
});
