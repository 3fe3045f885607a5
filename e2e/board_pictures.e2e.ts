import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { type Language, teamNames, teamTotals } from './flows';
import { keptGame } from './kept_games';
import {
  type Game,
  addDealtRound,
  addNotedRound,
  addRound,
  newGame,
  totals,
} from '../src/game/game';
import { shownTotal } from '../src/game/shown_total';
import { defaultChoice, rulesOfChoice } from '../src/game/presets/presets';
import type { PresetId } from '../src/games/registry';
import type { KingContract } from '../src/games/king/king_contracts';

/**
 * A picture of each game's board after a few rounds, for docs/: taken only when BOARD_SHOTS names
 * the folder to write them to (`BOARD_SHOTS=docs npx playwright test e2e/board_pictures.e2e.ts`).
 */
const shots = process.env.BOARD_SHOTS;

/** `id` for `names`, as the count dialog starts it. */
function started(id: PresetId, names: string[], players?: string[][]): Game {
  const choice = defaultChoice(id);
  return newGame(names, rulesOfChoice(choice), choice, players);
}

const KING_DEALS: [KingContract, bigint[]][] = [
  ['hearts', [-90n, -120n, 0n, -180n]],
  ['queens', [-100n, -200n, 0n, -100n]],
  ['rifki', [0n, 0n, -320n, 0n]],
  ['tricks', [-150n, -200n, -100n, -200n]],
];

const BOARDS: {
  readonly file: string;
  readonly language: Language;
  readonly scheme: 'light' | 'dark';
  readonly game: Game;
}[] = [
  {
    file: 'board-free',
    language: 'en',
    scheme: 'light',
    game: [
      [40n, 25n, 60n],
      [15n, 70n, 10n],
      [55n, 30n, 45n],
      [20n, 35n, 80n],
    ].reduce(addRound, started('free', ['Ayşe', 'Mehmet', 'Zeynep'])),
  },
  {
    file: 'board-101',
    language: 'tr',
    scheme: 'light',
    game: addNotedRound(
      [
        [57n, -101n, 84n, 132n],
        [-202n, 66n, 41n, 93n],
      ].reduce(addRound, started('101', ['Ali', 'Veli', 'Can', 'Deniz'])),
      [232n, 118n, -101n, 76n],
      'okey',
    ),
  },
  {
    file: 'board-101-pairs',
    language: 'en',
    scheme: 'dark',
    game: addNotedRound(
      [
        [-101n, 222n],
        [444n, -202n],
      ].reduce(
        addRound,
        started(
          '101-pairs',
          ['Ali & Can', 'Bora & Deniz'],
          [
            ['Ali', 'Can'],
            ['Bora', 'Deniz'],
          ],
        ),
      ),
      [808n, -404n],
      'in-hand',
    ),
  },
  {
    file: 'board-okey',
    language: 'tr',
    scheme: 'dark',
    game: [
      [2n, 0n, 4n, 2n],
      [2n, 1n, 6n, 2n],
      [0n, 4n, 2n, 2n],
    ].reduce(addRound, started('okey', ['Ali', 'Veli', 'Can', 'Deniz'])),
  },
  {
    file: 'board-king',
    language: 'en',
    scheme: 'light',
    game: KING_DEALS.reduce(
      (game, [contract, round], dealer) => addDealtRound(game, round, { contract, dealer }),
      started('king', ['Ayşe', 'Mehmet', 'Zeynep', 'Can']),
    ),
  },
  {
    file: 'board-batak',
    language: 'tr',
    scheme: 'light',
    game: [
      [50n, 30n, 20n, 10n],
      [-60n, 40n, 30n, 20n],
      [20n, 70n, 10n, 30n],
    ].reduce(addRound, started('batak', ['Ali', 'Veli', 'Can', 'Deniz'])),
  },
  {
    file: 'board-pisti',
    language: 'en',
    scheme: 'dark',
    game: [
      [23n, 8n],
      [41n, 3n],
      [12n, 30n],
    ].reduce(addRound, started('pisti', ['Us', 'Them'])),
  },
];

test.describe('pictures of each game board', () => {
  test.skip(shots === undefined, 'pictures only when BOARD_SHOTS names a folder');

  for (const { file, language, scheme, game } of BOARDS) {
    test(`${file}, ${language}, ${scheme}`, async ({ openApp }) => {
      const page = await openApp({
        locale: language === 'en' ? 'en-US' : 'tr-TR',
        context: { colorScheme: scheme },
        storage: keptGame(game),
      });
      await expect(teamNames(page)).toHaveText(game.teams);
      await expect(teamTotals(page)).toHaveText(
        totals(game).map((total) => String(shownTotal(game, total))),
      );
      await expect(page.getByTestId('round-label')).toHaveCount(game.rounds.length);
      mkdirSync(shots ?? '', { recursive: true });
      await page.screenshot({ path: `${shots}/${file}.png` });
    });
  }
});
