import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addRound,
  answer,
  button,
  columns,
  dialog,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
} from './flows';
import { encodeBackup } from '../src/archive/backup';
import { DEFAULT_RULES } from '../src/game/game_rules';
import { texts } from '../src/localization/screen_texts';

const YES = text('en', texts.yes);

/** The rows of the open list: each game's teams with their totals. */
function listedTeams(page: Page) {
  return page.getByTestId('past-game').locator('.past-game__teams');
}

async function openList(page: Page): Promise<void> {
  await page.getByTestId('past-games').click();
  await expect(page.locator('[data-testid="past-games-list"][data-ready]')).toBeVisible();
}

async function closeTop(page: Page): Promise<void> {
  await page
    .locator('[aria-modal][data-ready]')
    .last()
    .getByRole('button', { name: text('en', texts.close) })
    .click();
}

/** A game of Ada and Bora, then a new game of Cem and Deniz over it. */
async function playTwo(page: Page): Promise<void> {
  await setUpTeams(page, ['Ada', 'Bora']);
  await addRound(page, ['10', '5']);
  await page.getByTestId('new-game').click();
  await answer(page, text('en', texts.newGameQuestion), YES);
  await setUpTeams(page, ['Cem', 'Deniz']);
  await addRound(page, ['1', '2']);
}

test.describe('past games', () => {
  test('a new game archives the old one; a resume brings it back and archives the other', async ({
    openApp,
  }) => {
    const page = await openApp();
    await playTwo(page);
    await openList(page);
    const row = page.getByTestId('past-game');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Ada 10 · Bora 5');
    await expect(row).toContainText(`Ada ${text('en', texts.leading)}`);
    await expect(row).toContainText(`${text('en', texts.roundCount)} 1`);
    await row.click();
    const board = page.locator('[data-testid="past-game-board"][data-ready]');
    await expect(board.getByTestId('past-team-total')).toHaveText(['10', '5']);
    await button(page, text('en', texts.resume)).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(teamNames(page)).toHaveText(['Ada', 'Bora']);
    await expect(teamTotals(page)).toHaveText(['10', '5']);

    await openList(page);
    await expect(listedTeams(page)).toHaveText(['Cem 1 · Deniz 2']);
    // Kept across a reload, and deleted only after a yes.
    await page.reload();
    await openList(page);
    await page.getByTestId('past-game').click();
    await button(page, text('en', texts.deleteGame)).click();
    await answer(page, text('en', texts.deleteGameQuestion), text('en', texts.no));
    await button(page, text('en', texts.deleteGame)).click();
    await answer(page, text('en', texts.deleteGameQuestion), YES);
    await expect(page.getByTestId('past-game')).toHaveCount(0);
    await expect(page.getByText(text('en', texts.noPastGames))).toBeVisible();
  });

  test('a store that fails keeps the game in force, with a notice', async ({ openApp }) => {
    const page = await openApp({
      initScript: `IDBFactory.prototype.open = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };`,
    });
    await setUpTeams(page, ['Ada', 'Bora']);
    await addRound(page, ['10', '5']);
    for (const replace of ['new-game', 'reset-scores']) {
      await page.getByTestId(replace).click();
      await button(page, YES).click();
      await expect(dialog(page)).toContainText(text('en', texts.gameNotArchived));
      await button(page, text('en', texts.ok)).click();
      await expect(teamTotals(page)).toHaveText(['10', '5']);
    }
    await page.reload();
    await expect(teamNames(page)).toHaveText(['Ada', 'Bora']);
    await expect(teamTotals(page)).toHaveText(['10', '5']);
  });

  test('a backup read into a fresh browser gives the same games; a bad file changes nothing', async ({
    openApp,
  }) => {
    const page = await openApp();
    await playTwo(page);
    await openList(page);
    const downloaded = page.waitForEvent('download');
    await button(page, text('en', texts.backUp)).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^korvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const backup = readFileSync(await download.path(), 'utf8');

    const fresh = await openApp();
    await setUpTeams(fresh, ['Eda']);
    await openList(fresh);
    const picker = fresh.getByTestId('backup-picker');
    await picker.setInputFiles({
      name: 'b.json',
      mimeType: 'application/json',
      buffer: Buffer.from(backup),
    });
    await expect(fresh.getByRole('status')).toHaveText(`${text('en', texts.gamesRestored)} 2`);
    await expect(listedTeams(fresh)).toHaveText(['Cem 1 · Deniz 2', 'Ada 10 · Bora 5']);
    // The same file again adds nothing; a broken one is refused whole.
    await picker.setInputFiles({
      name: 'b.json',
      mimeType: 'application/json',
      buffer: Buffer.from(backup),
    });
    await expect(fresh.getByRole('status')).toHaveText(`${text('en', texts.gamesRestored)} 0`);
    const broken = backup.replace('"Ada"', '7');
    await picker.setInputFiles({
      name: 'c.json',
      mimeType: 'application/json',
      buffer: Buffer.from(broken),
    });
    await expect(dialog(fresh)).toContainText(text('en', texts.backupNotRead));
    await button(fresh, text('en', texts.ok)).click();
    await expect(listedTeams(fresh)).toHaveText(['Cem 1 · Deniz 2', 'Ada 10 · Bora 5']);
  });

  test('a resume the store cannot keep leaves the game in the archive, and says so', async ({
    openApp,
  }) => {
    const page = await openApp();
    await playTwo(page);
    await openList(page);
    await page.getByTestId('past-game').click();
    // From here every write of the preferences store fails, as a full one does.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await button(page, text('en', texts.resume)).click();
    const told = dialog(page).filter({ hasText: text('en', texts.resumeNotKept) });
    await expect(told).toBeVisible();
    await expect(teamNames(page)).toHaveText(['Ada', 'Bora']);
    await expect(page.getByTestId('unsaved-mark')).toBeVisible();
    // After a reload the kept document holds the game before; the resumed one is still archived.
    await page.reload();
    await expect(teamNames(page)).toHaveText(['Cem', 'Deniz']);
    await openList(page);
    await expect(listedTeams(page)).toHaveText(['Cem 1 · Deniz 2', 'Ada 10 · Bora 5']);
  });

  test('names with a tab and a line separator read back the same everywhere', async ({
    openApp,
  }) => {
    const page = await openApp();
    // A text field drops a line break itself: the tab and the separators reach the names.
    await setUpTeams(page, ['A\tB', 'C\u2029D', 'E\u2028F']);
    const readable = ['A B', 'C D', 'E F'];
    await expect(teamNames(page)).toHaveText(readable);
    await addRound(page, ['1', '2', '3']);
    await page.reload();
    await expect(teamNames(page)).toHaveText(readable);
    await expect(dialog(page)).toHaveCount(0);
    await openList(page);
    const downloaded = page.waitForEvent('download');
    await button(page, text('en', texts.backUp)).click();
    const backup = readFileSync(await (await downloaded).path(), 'utf8');
    expect(backup).toContain('"teams":["A B","C D","E F"]');
  });

  test('an old document holding a tab and a line break in names is read, not set aside', async ({
    openApp,
  }) => {
    const old = JSON.stringify({
      version: 3,
      id: 'old-game',
      started: 1,
      teams: ['A\tB', 'C\nD'],
      rules: { winner: 'highest', end: 'open' },
      rounds: [['4', '5']],
      typed: ['', ''],
      history: { done: [], undone: [] },
    });
    const page = await openApp({ storage: { game: old } });
    await expect(teamNames(page)).toHaveText(['A B', 'C D']);
    await expect(teamTotals(page)).toHaveText(['4', '5']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('clear, undo and a new game archive the rounds once', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ada', 'Bora']);
    await addRound(page, ['10', '5']);
    await page.getByTestId('reset-scores').click();
    await answer(page, text('en', texts.clearScoresQuestion), YES);
    await expect(teamTotals(page)).toHaveText(['0', '0']);
    await page.getByTestId('undo').click();
    await expect(teamTotals(page)).toHaveText(['10', '5']);
    await page.getByTestId('new-game').click();
    await answer(page, text('en', texts.newGameQuestion), YES);
    await setUpTeams(page, ['Cem', 'Deniz']);
    await openList(page);
    await expect(listedTeams(page)).toHaveText(['Ada 10 · Bora 5']);
  });

  test('a backup past the bounds is refused whole', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Eda']);
    await openList(page);
    const game = (at: number, teams = [`T${at}`]) => ({
      game: { id: `g${at}`, started: 0, teams, rules: DEFAULT_RULES, rounds: [[1n]] },
      changed: at,
    });
    const files = [
      encodeBackup([game(0, ['x'.repeat(1001)])], 0),
      encodeBackup(
        Array.from({ length: 10_001 }, (_, at) => game(at)),
        0,
      ),
      encodeBackup([game(0)], 0).replace(
        '"games"',
        `"pad":"${' '.repeat(20 * 1024 * 1024)}","games"`,
      ),
    ];
    for (const file of files) {
      await page.getByTestId('backup-picker').setInputFiles({
        name: 'big.json',
        mimeType: 'application/json',
        buffer: Buffer.from(file),
      });
      await expect(dialog(page)).toContainText(text('en', texts.backupNotRead));
      await button(page, text('en', texts.ok)).click();
    }
    await expect(page.getByText(text('en', texts.noPastGames))).toBeVisible();
  });

  test('1,000 games: only the rows in view are drawn, and the last one scrolls into view', async ({
    openApp,
  }) => {
    const games = Array.from({ length: 1000 }, (_, at) => ({
      game: {
        id: `g${at}`,
        started: at * 1000,
        teams: [`Team ${at}`, 'B'],
        rules: DEFAULT_RULES,
        rounds: [[BigInt(at), 1n]],
      },
      changed: 1_700_000_000_000 + at * 60_000,
    }));
    const page = await openApp();
    await setUpTeams(page, ['Eda']);
    await openList(page);
    await page.getByTestId('backup-picker').setInputFiles({
      name: 'many.json',
      mimeType: 'application/json',
      buffer: Buffer.from(encodeBackup(games, 0)),
    });
    await expect(page.getByRole('status')).toHaveText(`${text('en', texts.gamesRestored)} 1000`);
    await expect(listedTeams(page).first()).toHaveText('Team 999 999 · B 1');
    expect(await page.getByTestId('past-game').count()).toBeLessThan(20);
    await page
      .locator('.past-games__list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(listedTeams(page).last()).toHaveText('Team 0 0 · B 1');
    expect(await page.getByTestId('past-game').count()).toBeLessThan(20);
    await closeTop(page);

    // Opened again, the list comes with rows that fill its view: it is never drawn empty first.
    await page.evaluate(() => {
      const probe = window as unknown as { firstRows?: number };
      const observer = new MutationObserver(() => {
        const list = document.querySelector('[data-testid="past-games-list"]');
        if (list === null) return;
        probe.firstRows = list.querySelectorAll('[data-testid="past-game"]').length;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await openList(page);
    const { firstRows, inView } = await page.evaluate(() => ({
      firstRows: (window as unknown as { firstRows?: number }).firstRows,
      inView: Math.ceil((document.querySelector('.past-games__list')?.clientHeight ?? 0) / 76),
    }));
    expect(inView).toBeGreaterThan(2);
    expect(firstRows).toBeGreaterThanOrEqual(inView);
    await expect(listedTeams(page).first()).toHaveText('Team 999 999 · B 1');
  });

  test('10,000 games restored with their progress shown, the page never held over 100 ms', async ({
    openApp,
  }, testInfo) => {
    test.slow();
    const teams = ['Ada', 'Bora', 'Cem', 'Deniz'];
    const games = Array.from({ length: 10_000 }, (_, at) => ({
      game: {
        id: `g${at}`,
        started: at * 1000,
        teams: [`Team ${at}`, ...teams.slice(1)],
        rules: DEFAULT_RULES,
        rounds: Array.from({ length: 12 }, (_, round) =>
          teams.map((_, team) => BigInt(((at + 7 * round + 13 * team) % 301) - 100)),
        ),
      },
      changed: 1_700_000_000_000 + at * 60_000,
    }));
    const page = await openApp();
    await setUpTeams(page, ['Eda']);
    await openList(page);
    await page.evaluate(() => {
      const probe = window as unknown as { longTasks: number[] };
      probe.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
    });
    // Given by its path: a file given as bytes is built in the page, a long task of the test's own.
    const file = testInfo.outputPath('evenings.json');
    writeFileSync(file, encodeBackup(games, 0));
    await page.getByTestId('backup-picker').setInputFiles(file);
    const progress = page.getByRole('progressbar', { name: text('en', texts.restoringBackup) });
    await expect(progress).toBeVisible();
    await expect(page.getByTestId('restore-progress')).toHaveAttribute('value', /^[1-9]/);
    await expect(page.getByRole('status')).toHaveText(`${text('en', texts.gamesRestored)} 10000`, {
      timeout: 30_000,
    });
    await expect(progress).toBeHidden();
    await expect(listedTeams(page).first()).toHaveText(/^Team 9999 /);
    await page
      .locator('.past-games__list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(listedTeams(page).last()).toHaveText(/^Team 0 /);
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    console.log(`long tasks of the restore (ms): ${JSON.stringify(longTasks)}`);
    expect(Math.max(0, ...longTasks)).toBeLessThanOrEqual(100);
  });
});

test.describe('undo and redo', () => {
  test('a delete and a clear undone and redone, across a reload', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ada', 'Bora']);
    await expect(page.getByTestId('undo')).toBeDisabled();
    for (const round of [
      ['1', '2'],
      ['3', '4'],
      ['5', '6'],
    ])
      await addRound(page, round);
    await page.getByTestId('round-row').nth(1).getByTestId('delete-round').click();
    await answer(page, text('en', texts.deleteRoundQuestion), YES);
    await page.getByTestId('reset-scores').click();
    await answer(page, text('en', texts.clearScoresQuestion), YES);
    await expect(teamTotals(page)).toHaveText(['0', '0']);
    const toast = page.getByRole('status');

    await page.getByTestId('undo').click();
    await expect(toast).toHaveText('Scores restored');
    await expect
      .poll(() => columns(page))
      .toEqual([
        ['1', '5'],
        ['2', '6'],
      ]);
    await page.getByTestId('undo').click();
    await expect(toast).toHaveText('Round 2 restored');
    await expect
      .poll(() => columns(page))
      .toEqual([
        ['1', '3', '5'],
        ['2', '4', '6'],
      ]);
    await page.getByTestId('redo').click();
    await expect(toast).toHaveText('Round 2 deleted again');
    await page.getByTestId('redo').click();
    await expect(toast).toHaveText('Scores cleared again');
    await expect(page.getByTestId('redo')).toBeDisabled();
    await expect(teamTotals(page)).toHaveText(['0', '0']);

    await page.reload();
    await expect(teamTotals(page)).toHaveText(['0', '0']);
    await page.getByTestId('undo').click();
    await expect
      .poll(() => columns(page))
      .toEqual([
        ['1', '5'],
        ['2', '6'],
      ]);
    // The keys too, with the focus on an empty score field.
    await page.getByTestId('score-input').first().focus();
    await page.keyboard.press('Control+z');
    await expect(teamTotals(page)).toHaveText(['9', '12']);
    await page.keyboard.press('Control+Shift+z');
    await expect(teamTotals(page)).toHaveText(['6', '8']);
    // A field holding text keeps its own undo.
    await page.getByTestId('score-input').first().fill('7');
    await page.keyboard.press('Control+z');
    await expect(teamTotals(page)).toHaveText(['6', '8']);
  });

  test('Turkish toasts name the round first', async ({ openApp }) => {
    const page = await openApp({ locale: 'tr-TR' });
    await setUpTeams(page, ['Ali', 'Veli'], 'tr');
    await addRound(page, ['1', '2']);
    await addRound(page, ['3', '4']);
    await page.getByTestId('undo').click();
    await expect(page.getByRole('status')).toHaveText('2) silindi');
    await page.keyboard.press('Control+y');
    await expect(page.getByRole('status')).toHaveText('2) yeniden eklendi');
  });
});
