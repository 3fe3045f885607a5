import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type Game, newGame, totals } from './game';
import { DEFAULT_RULES } from './game_rules';
import type { PresetDraft, RulesChoice } from './rules_choice';
import type { PresetId } from '../games/registry';
import type { SeatedNames } from './team_names';
import { type GameDialogs, type HandEntry, ScoreSheet, type TeamCountAnswer } from './score_sheet';

// As on the board, whose code brings them: the flows of a game in play are in before its first tap.
beforeAll(() => import('./play_flows'));

const T = (key: string) => `T(${key})`;
const NOTICE = T('notAScore');
const OPEN: RulesChoice = { winner: 'highest', end: 'open', number: '' };

/** Answers taken from a queue, or held until `answer` when the queue is empty. */
class Answers<T> {
  private readonly queued: T[] = [];
  private readonly waiting: ((value: T) => void)[] = [];

  queue(...values: T[]): void {
    this.queued.push(...values);
  }

  next(): Promise<T> {
    if (this.queued.length > 0) return Promise.resolve(this.queued.shift() as T);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(value: T): void {
    const resolve = this.waiting.shift();
    if (resolve === undefined) throw new Error('no dialog is waiting');
    resolve(value);
  }
}

function setup(options: { sound?: () => Promise<void> } = {}) {
  const log: string[] = [];
  /** The count dialog's answers: a count alone keeps the game it was opened on. */
  const counts = new Answers<number | TeamCountAnswer>();
  const names = new Answers<string[]>();
  /** The names dialog's answers for a game of pairs of named players. */
  const seated = new Answers<SeatedNames>();
  const yesNo = new Answers<boolean>();
  /** Each edit dialog's saves in order; after the last refused one the dialog is dismissed. */
  const saves = new Answers<string[][]>();
  /** Each rules dialog's saves in order, as for the edit dialog. */
  const ruleSaves = new Answers<(RulesChoice & { preset?: PresetDraft })[]>();
  /** The result dialog's answers: true for a rematch. */
  const results = new Answers<boolean>();
  /** Each entry helper's hand, in order. */
  const hands = new Answers<HandEntry | undefined>();
  const dialogs = {
    askYesNo: vi.fn((question: string) => {
      log.push(`ask ${question}`);
      return yesNo.next();
    }),
    showError: vi.fn((message: string) => void log.push(`notice ${message}`)),
    askTeamCount: vi.fn(async (game: PresetId, retry: boolean) => {
      log.push(`count ${game}${retry ? ' again' : ''}`);
      const answer = await counts.next();
      return typeof answer === 'number' ? { game, count: answer } : answer;
    }),
    askTeamNames: vi.fn((heading: string, count: number, game: PresetId) => {
      log.push(`names ${heading} ${count}${game === 'free' ? '' : ` ${game}`}`);
      return names.next();
    }),
    askSeatedNames: vi.fn((heading: string, count: number, perTeam: number) => {
      log.push(`players ${heading} ${count}×${perTeam}`);
      return seated.next();
    }),
    askRoundScores: vi.fn(async (heading, teams, texts, check) => {
      log.push(`edit ${heading} ${teams.join('/')} ${texts.join('/')}`);
      for (const typed of await saves.next()) {
        const round = check(typed);
        if (round !== undefined) return round;
      }
      return undefined;
    }),
    askRules: vi.fn(async (heading, choice, _preset, check) => {
      log.push(`rules ${heading} ${JSON.stringify(choice)}`);
      for (const { preset = { id: 'free', numbers: {} }, ...chosen } of await ruleSaves.next()) {
        const outcome = check(chosen, preset);
        if (outcome !== undefined) return outcome;
      }
      return undefined;
    }),
    showResult: vi.fn((game: Game) => {
      log.push(`result ${totals(game).join('/')}`);
      return results.next();
    }),
    askHand: vi.fn((game: Game) => {
      log.push(`hand ${game.preset?.id ?? 'free'}`);
      return hands.next();
    }),
  } satisfies GameDialogs;
  const playDeleteSound = vi.fn(options.sound ?? (() => Promise.resolve()));
  const sheet = new ScoreSheet({ dialogs, translate: T, playDeleteSound });
  const changes = vi.fn();
  sheet.subscribe(changes);
  const type = (...texts: string[]) =>
    texts.forEach((text, index) => {
      const entry = sheet.entries[index];
      if (entry === undefined) throw new Error(`no field ${index}`);
      entry.text = text;
    });
  const typed = () => sheet.entries.map((entry) => entry.text);
  return {
    sheet,
    dialogs,
    log,
    counts,
    names,
    seated,
    yesNo,
    saves,
    ruleSaves,
    results,
    hands,
    playDeleteSound,
    changes,
    type,
    typed,
  };
}

async function started(teams: string[], options?: { sound?: () => Promise<void> }) {
  const fakes = setup(options);
  fakes.counts.queue(teams.length);
  fakes.names.queue(teams);
  await fakes.sheet.startNewGame();
  fakes.changes.mockClear();
  fakes.log.length = 0;
  return fakes;
}

describe('startNewGame', () => {
  it('asks the count until it is 1 to 12, then the names, and starts their game', async () => {
    const { sheet, log, counts, names, changes } = setup();
    const done = sheet.startNewGame();
    expect(changes).toHaveBeenCalledOnce();
    expect(sheet.game).toBeUndefined();
    counts.queue(13, 3);
    names.queue(['Ada', 'Bora', 'Ada']);
    counts.answer(0);
    await done;
    expect(log).toEqual([
      'count free',
      'count free again',
      'count free again',
      `names ${T('teamNames')} 3`,
    ]);
    expect(sheet.game).toEqual({
      teams: ['Ada', 'Bora', 'Ada 2'],
      rounds: [],
      rules: DEFAULT_RULES,
    });
    expect(sheet.entries).toHaveLength(3);
    expect(new Set(sheet.entries).size).toBe(3);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('the rules', () => {
  const LOWEST_TO_101 = { winner: 'lowest', end: { kind: 'target', target: 101 } } as const;

  it('play on the game at once, its rounds kept, and pass to the next game', async () => {
    const { sheet, type, counts, names, yesNo, changes } = await started(['A', 'B']);
    type('1', '2');
    sheet.addTypedRound();
    changes.mockClear();
    sheet.setRules(LOWEST_TO_101);
    expect(changes).toHaveBeenCalledOnce();
    expect(sheet.game).toEqual({ teams: ['A', 'B'], rounds: [[1n, 2n]], rules: LOWEST_TO_101 });
    yesNo.queue(true);
    counts.queue(1);
    names.queue(['C']);
    await sheet.confirmNewGame();
    expect(sheet.game).toEqual({ teams: ['C'], rounds: [], rules: LOWEST_TO_101 });
  });

  it('of a restored game pass to the next game', async () => {
    const { sheet, counts, names } = setup();
    sheet.restore({ game: { teams: ['A'], rounds: [], rules: LOWEST_TO_101 }, typed: [''] });
    counts.queue(1);
    names.queue(['B']);
    await sheet.startNewGame();
    expect(sheet.game?.rules).toBe(LOWEST_TO_101);
  });

  it("set during the set-up are the new game's", async () => {
    const { sheet, counts, names } = setup();
    const done = sheet.startNewGame();
    sheet.setRules(LOWEST_TO_101);
    counts.answer(1);
    names.queue(['A']);
    await done;
    expect(sheet.game?.rules).toBe(LOWEST_TO_101);
  });
});

describe('restore', () => {
  it('puts the kept game in force with live fields holding the typed texts', () => {
    const { sheet, type, typed, changes } = setup();
    sheet.restore({
      game: { teams: ['A', 'B'], rounds: [[1n, 2n]], rules: DEFAULT_RULES },
      typed: ['3', '-'],
    });
    expect(sheet.game).toEqual({ teams: ['A', 'B'], rounds: [[1n, 2n]], rules: DEFAULT_RULES });
    expect(typed()).toEqual(['3', '-']);
    expect(changes).toHaveBeenCalledOnce();
    type('3', '4');
    sheet.addTypedRound();
    expect(sheet.game?.rounds).toEqual([
      [1n, 2n],
      [3n, 4n],
    ]);
  });

  it('refuses typed texts that are not one per team', () => {
    const { sheet, changes } = setup();
    expect(() =>
      sheet.restore({ game: { teams: ['A', 'B'], rounds: [], rules: DEFAULT_RULES }, typed: [''] }),
    ).toThrow(RangeError);
    expect(sheet.game).toBeUndefined();
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('addTypedRound', () => {
  it('appends the typed round, empties every field and notifies once', async () => {
    const { sheet, type, typed, changes, log } = await started(['A', 'B']);
    type('10', '-5');
    expect(sheet.addTypedRound()).toBeUndefined();
    expect(sheet.game?.rounds).toEqual([[10n, -5n]]);
    expect(typed()).toEqual(['', '']);
    expect(changes).toHaveBeenCalledOnce();
    expect(log).toEqual([]);
  });

  it.each<[string, string[], string[], string]>([
    ['an empty field, silently', ['10', ''], [], 'empty'],
    [
      'a field that holds no score, with the notice',
      ['10', '1++2'],
      [`notice ${NOTICE}`],
      'invalid',
    ],
    [
      'a score out of range, with the notice',
      ['9223372036854775808', '1'],
      [`notice ${NOTICE}`],
      'invalid',
    ],
    [
      'an invalid field before an empty one, with the notice',
      ['', 'x'],
      [`notice ${NOTICE}`],
      'invalid',
    ],
  ])('refuses %s and keeps the typed texts', async (_, texts, notices, refusal) => {
    const { sheet, type, typed, changes, log } = await started(['A', 'B']);
    type(...texts);
    expect(sheet.addTypedRound()).toBe(refusal);
    expect(sheet.game?.rounds).toEqual([]);
    expect(typed()).toEqual(texts);
    expect(log).toEqual(notices);
    expect(changes).not.toHaveBeenCalled();
  });

  it('either adds the round and empties the fields, or keeps the game and the texts', async () => {
    const text = fc.oneof(
      fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String),
      fc.constantFrom('', '-', '1-', '007', '--1'),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(text, { minLength: 3, maxLength: 3 })), async (tries) => {
        const { sheet, type, typed } = await started(['A', 'B', 'C']);
        for (const texts of tries) {
          const before = sheet.game;
          type(...texts);
          sheet.addTypedRound();
          if (sheet.game === before) {
            expect(typed()).toEqual(texts);
          } else {
            expect(sheet.game?.rounds.at(-1)).toEqual(texts.map(BigInt));
            expect(typed()).toEqual(['', '', '']);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('editRound', () => {
  /** Teams A, B, C with three rounds, and a text typed in A's entry field. */
  async function threeRounds() {
    const fakes = await started(['A', 'B', 'C']);
    for (const round of [
      ['1', '2', '3'],
      ['-40', '50', '0'],
      ['7', '8', '9'],
    ]) {
      fakes.type(...round);
      fakes.sheet.addTypedRound();
    }
    fakes.type('12', '', '');
    fakes.changes.mockClear();
    return fakes;
  }

  it('asks with the round label and its scores, then replaces that round in place', async () => {
    const { sheet, saves, log, changes, typed } = await threeRounds();
    saves.queue([['-41', '9223372036854775807', '0']]);
    await sheet.editRound(1);
    expect(log).toEqual([`edit 2) ${T('editRound')} A/B/C -40/50/0`]);
    expect(sheet.game?.rounds).toEqual([
      [1n, 2n, 3n],
      [-41n, 2n ** 63n - 1n, 0n],
      [7n, 8n, 9n],
    ]);
    expect(typed()).toEqual(['12', '', '']);
    expect(changes).toHaveBeenCalledOnce();
  });

  it('refuses an empty field and a text that is no score, each with the notice, until a save holds scores', async () => {
    const { sheet, saves, log } = await threeRounds();
    saves.queue([
      ['', '8', '9'],
      ['7', '8', '9223372036854775808'],
      ['7', '-', '9'],
      ['70', '8', '9'],
    ]);
    await sheet.editRound(2);
    expect(log.slice(1)).toEqual([`notice ${NOTICE}`, `notice ${NOTICE}`, `notice ${NOTICE}`]);
    expect(sheet.game?.rounds[2]).toEqual([70n, 8n, 9n]);
  });

  it.each([
    ['a dismissed dialog', [] as string[][]],
    ['refused saves, then a dismissal', [['', '', '']]],
  ])('%s changes nothing', async (_, attempts) => {
    const { sheet, saves, changes } = await threeRounds();
    const game = sheet.game;
    saves.queue(attempts);
    await sheet.editRound(0);
    expect(sheet.game).toBe(game);
    expect(changes).not.toHaveBeenCalled();
  });

  it('asks nothing for a round that is not there', async () => {
    const { sheet, log } = await threeRounds();
    await sheet.editRound(3);
    expect(log).toEqual([]);
  });

  it.each([
    ['any other split of the deal', ['-600', '-50', '0', '0'], []],
    ['points that do not add up to the total', ['-600', '0', '0', '0'], ['dealTotal']],
    ['a score no count of the contract makes', ['-625', '-25', '0', '0'], ['dealPoints']],
    ['a negative count', ['50', '-700', '0', '0'], ['dealPoints']],
  ])('keeps a dealt round a deal of its contract: %s', async (_, edit, notices) => {
    const { sheet, hands, saves, log } = await started(['A', 'B', 'C', 'D']);
    hands.queue({ round: [-650n, 0n, 0n, 0n], deal: { contract: 'tricks', dealer: 0 } });
    await sheet.enterHand();
    saves.queue([edit, ['0', '-650', '0', '0']]);
    await sheet.editRound(0);
    expect(log.filter((line) => line.startsWith('notice'))).toEqual(
      notices.map((notice) => `notice ${T(notice)}`),
    );
    expect(sheet.game?.rounds[0]).toEqual(
      (notices.length === 0 ? edit : ['0', '-650', '0', '0']).map(BigInt),
    );
  });

  it('leaves a typed round of a dealt game free', async () => {
    const { sheet, hands, saves, type } = await started(['A', 'B']);
    hands.queue({ round: [-650n, 0n], deal: { contract: 'tricks', dealer: 0 } });
    await sheet.enterHand();
    type('5', '7');
    sheet.addTypedRound();
    saves.queue([['1', '2']]);
    await sheet.editRound(1);
    expect(sheet.game?.rounds).toEqual([
      [-650n, 0n],
      [1n, 2n],
    ]);
  });

  it('drops the edit when another game took over while the dialog was open', async () => {
    const { sheet, saves, yesNo, counts, names } = await threeRounds();
    const editing = sheet.editRound(0);
    // The edit's dialog is open before the other game comes.
    await new Promise((resolve) => setTimeout(resolve));
    yesNo.queue(true);
    counts.queue(3);
    names.queue(['D', 'E', 'F']);
    await sheet.confirmNewGame();
    saves.answer([['5', '5', '5']]);
    await editing;
    expect(sheet.game).toEqual({ teams: ['D', 'E', 'F'], rounds: [], rules: DEFAULT_RULES });
  });
});

describe('confirmations', () => {
  it.each([
    // The delete question names its round.
    ['confirmDeleteRound', `1) ${T('deleteRoundQuestion')}`],
    ['confirmClearScores', T('clearScoresQuestion')],
    ['confirmNewGame', T('newGameQuestion')],
  ] as const)('%s after a no changes nothing', async (flow, question) => {
    const { sheet, type, typed, yesNo, changes, log, playDeleteSound } = await started(['A', 'B']);
    type('1', '2');
    sheet.addTypedRound();
    type('3', '');
    const game = sheet.game;
    changes.mockClear();
    yesNo.queue(false);
    await sheet[flow](0);
    expect(log).toEqual([`ask ${question}`]);
    expect(sheet.game).toBe(game);
    expect(typed()).toEqual(['3', '']);
    expect(changes).not.toHaveBeenCalled();
    expect(playDeleteSound).not.toHaveBeenCalled();
  });

  it('a yes to delete removes that round and plays the sound after the change', async () => {
    const { sheet, type, yesNo, changes, playDeleteSound } = await started(['A']);
    for (const score of ['1', '2', '3']) {
      type(score);
      sheet.addTypedRound();
    }
    changes.mockClear();
    playDeleteSound.mockImplementation(async () => {
      expect(sheet.game?.rounds).toEqual([[1n], [3n]]);
    });
    yesNo.queue(true);
    await sheet.confirmDeleteRound(1);
    expect(changes).toHaveBeenCalledOnce();
    expect(playDeleteSound).toHaveBeenCalledOnce();
  });

  it('a sound that cannot play still deletes, and nothing is raised', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no audio')));
    const { sheet, type, yesNo } = await started(['A'], { sound: failing });
    type('5');
    sheet.addTypedRound();
    yesNo.queue(true);
    await expect(sheet.confirmDeleteRound(0)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve));
    expect(sheet.game?.rounds).toEqual([]);
    expect(failing).toHaveBeenCalledOnce();
  });

  it('a yes to clear empties the scores and the fields, and keeps the teams', async () => {
    const { sheet, type, typed, yesNo, changes } = await started(['A', 'B']);
    type('1', '2');
    sheet.addTypedRound();
    type('7', '');
    changes.mockClear();
    yesNo.queue(true);
    await sheet.confirmClearScores();
    expect(sheet.game).toEqual({ teams: ['A', 'B'], rounds: [], rules: DEFAULT_RULES });
    expect(typed()).toEqual(['', '']);
    expect(changes).toHaveBeenCalledOnce();
  });

  it('a yes to a new game empties the sheet before asking the count', async () => {
    const { sheet, yesNo, counts, names, log } = await started(['A', 'B']);
    yesNo.queue(true);
    const done = sheet.confirmNewGame();
    await new Promise((resolve) => setTimeout(resolve));
    expect(sheet.game).toBeUndefined();
    expect(sheet.entries).toEqual([]);
    expect(log.at(-1)).toBe('count free');
    counts.answer(1);
    names.queue(['C']);
    await done;
    expect(sheet.game).toEqual({ teams: ['C'], rounds: [], rules: DEFAULT_RULES });
  });
});

describe('a game that ends', () => {
  const TO_10 = { winner: 'highest', end: { kind: 'target', target: 10 } } as const;
  /** Lets the flows' awaited answers run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** Teams A and B playing to 10, one round in (A 6, B 2). */
  async function toTen() {
    const fakes = await started(['A', 'B']);
    fakes.sheet.setRules(TO_10);
    fakes.type('6', '2');
    fakes.sheet.addTypedRound();
    fakes.log.length = 0;
    return fakes;
  }

  it('shows the result once an add ends it, and a rematch keeps teams and rules with no rounds', async () => {
    const { sheet, type, log, results, typed } = await toTen();
    type('5', '1');
    expect(sheet.addTypedRound()).toBeUndefined();
    expect(sheet.game?.rounds).toHaveLength(2);
    expect(log).toEqual(['result 11/3']);
    type('3', '');
    results.answer(true);
    await settle();
    expect(sheet.game).toEqual({ teams: ['A', 'B'], rounds: [], rules: TO_10 });
    expect(typed()).toEqual(['', '']);
    // A new game: nothing of the last one to undo.
    expect(await sheet.undo()).toBeUndefined();
  });

  it('plays a rematch of a game of pairs with the same players', async () => {
    const { sheet, results, type } = setup();
    const players = [
      ['Ali', 'Can'],
      ['Bora', 'Deniz'],
    ];
    const pairs = newGame(['Ali & Can', 'Kuzey'], TO_10, undefined, players);
    sheet.restore({ game: pairs, typed: ['', ''] });
    type('12', '1');
    sheet.addTypedRound();
    results.answer(true);
    await settle();
    expect(sheet.game).toEqual({ ...pairs, rounds: [] });
    expect(sheet.game?.players).toEqual(players);
  });

  it('leaves the ended board as it is after an OK', async () => {
    const { sheet, type, results } = await toTen();
    type('5', '1');
    sheet.addTypedRound();
    const ended = sheet.game;
    results.answer(false);
    await settle();
    expect(sheet.game).toBe(ended);
  });

  it('shows the result once an edit ends it, not for an edit of a game already ended', async () => {
    const { sheet, saves, log, results } = await toTen();
    saves.queue([['10', '2']]);
    await sheet.editRound(0);
    expect(log.at(-1)).toBe('result 10/2');
    results.answer(false);
    await settle();
    log.length = 0;
    saves.queue([['20', '2']]);
    await sheet.editRound(0);
    expect(log.filter((line) => line.startsWith('result'))).toEqual([]);
    expect(sheet.game?.rounds).toEqual([[20n, 2n]]);
  });

  it('asks before adding to an ended game: a no keeps the game and the texts, a yes adds', async () => {
    const { sheet, type, log, yesNo, results, typed } = await toTen();
    type('5', '1');
    sheet.addTypedRound();
    results.answer(false);
    await settle();
    const ended = sheet.game;
    log.length = 0;
    type('1', '1');
    expect(sheet.addTypedRound()).toBeUndefined();
    expect(log).toEqual([`ask ${T('addToEndedGameQuestion')}`]);
    yesNo.answer(false);
    await settle();
    expect(sheet.game).toBe(ended);
    expect(typed()).toEqual(['1', '1']);
    sheet.addTypedRound();
    yesNo.answer(true);
    await settle();
    expect(sheet.game?.rounds).toHaveLength(3);
    expect(typed()).toEqual(['', '']);
    // Still ended: no second result.
    expect(log.filter((line) => line.startsWith('result'))).toEqual([]);
  });

  it('asks nothing for a round refused, ended or not', async () => {
    const { sheet, type, log, results } = await toTen();
    type('5', '1');
    sheet.addTypedRound();
    results.answer(false);
    await settle();
    log.length = 0;
    type('1', '');
    expect(sheet.addTypedRound()).toBe('empty');
    expect(log).toEqual([]);
  });

  it('ends again, with the result, after a delete took the end away', async () => {
    const { sheet, type, log, yesNo, results } = await toTen();
    type('5', '1');
    sheet.addTypedRound();
    results.answer(false);
    yesNo.queue(true);
    await sheet.confirmDeleteRound(1);
    log.length = 0;
    type('4', '0');
    sheet.addTypedRound();
    expect(log).toEqual(['result 10/2']);
  });
});

describe('enterHand', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it("adds the helper's round, and a dealt hand's deal, leaving the typed texts be", async () => {
    const { sheet, hands, type, typed } = await started(['A', 'B']);
    type('7', '');
    hands.queue(
      { round: [5n, -5n] },
      { round: [-50n, 50n], deal: { contract: 'tricks', dealer: 1 } },
    );
    await sheet.enterHand();
    await sheet.enterHand();
    expect(sheet.game?.rounds).toEqual([
      [5n, -5n],
      [-50n, 50n],
    ]);
    expect(sheet.game?.deals).toEqual([null, { contract: 'tricks', dealer: 1 }]);
    expect(typed()).toEqual(['7', '']);
    expect(await sheet.undo()).toEqual({ kind: 'add', round: '2)' });
    expect(sheet.game?.rounds).toEqual([[5n, -5n]]);
  });

  it('undoes a delete or a clear of dealt rounds with their deals, and redoes an add with its deal', async () => {
    const { sheet, hands, yesNo } = await started(['A', 'B']);
    const deal = { contract: 'hearts', dealer: 0 } as const;
    hands.queue({ round: [-30n, 0n], deal }, { round: [1n, 1n] });
    await sheet.enterHand();
    await sheet.enterHand();
    const dealt = sheet.game;
    yesNo.queue(true, true);
    await sheet.confirmDeleteRound(0);
    expect(sheet.game?.deals).toEqual([null]);
    await sheet.undo();
    expect(sheet.game).toEqual(dealt);
    await sheet.confirmClearScores();
    expect(sheet.game?.deals).toBeUndefined();
    await sheet.undo();
    expect(sheet.game?.deals).toEqual([deal, null]);
    await sheet.undo();
    await sheet.undo();
    expect(sheet.game?.rounds).toEqual([]);
    await sheet.redo();
    expect(sheet.game?.deals).toEqual([deal]);
  });

  it('adds nothing when dismissed, or for an ended game without a yes', async () => {
    const { sheet, hands, yesNo, log, results } = await started(['A', 'B']);
    sheet.setRules({ winner: 'highest', end: { kind: 'rounds', rounds: 1 } });
    hands.queue(undefined, { round: [1n, 2n] }, { round: [3n, 4n] }, { round: [5n, 6n] });
    await sheet.enterHand();
    expect(sheet.game?.rounds).toEqual([]);
    await sheet.enterHand();
    expect(log.at(-1)).toBe('result 1/2');
    results.answer(false);
    await settle();
    yesNo.queue(false, true);
    await sheet.enterHand();
    expect(sheet.game?.rounds).toHaveLength(1);
    await sheet.enterHand();
    expect(sheet.game?.rounds).toEqual([
      [1n, 2n],
      [5n, 6n],
    ]);
  });
});

describe('editRules', () => {
  it('refuses a number that is no count with the notice, keeps asking, then plays by the rules', async () => {
    const { sheet, log, ruleSaves, changes } = await started(['A']);
    ruleSaves.queue([
      { winner: 'lowest', end: 'rounds', number: '0' },
      { winner: 'lowest', end: 'rounds', number: '3' },
    ]);
    await sheet.editRules();
    expect(log).toEqual([
      `rules ${T('gameRules')} ${JSON.stringify({ winner: 'highest', end: 'open', number: '' })}`,
      `notice ${T('ruleNumberOutOfRange')}`,
    ]);
    expect(sheet.game?.rules).toEqual({ winner: 'lowest', end: { kind: 'rounds', rounds: 3 } });
    expect(changes).toHaveBeenCalledOnce();
  });

  it('keeps the rules when the dialog is dismissed', async () => {
    const { sheet, ruleSaves, changes } = await started(['A']);
    ruleSaves.queue([{ winner: 'lowest', end: 'target', number: 'x' }]);
    await sheet.editRules();
    expect(sheet.game?.rules).toEqual(DEFAULT_RULES);
    expect(changes).not.toHaveBeenCalled();
  });

  it('plays a chosen game by its rules and numbers, refusing a number out of its bounds', async () => {
    const { sheet, log, ruleSaves } = await started(['A', 'B']);
    ruleSaves.queue([
      { ...OPEN, preset: { id: '101-pairs', numbers: { hands: '21' } } },
      { ...OPEN, preset: { id: '101-pairs', numbers: { hands: '9' } } },
    ]);
    await sheet.editRules();
    expect(log.at(-1)).toBe(`notice ${T('numberInRange')} 1–20`);
    expect(sheet.game?.rules).toEqual({ winner: 'lowest', end: { kind: 'rounds', rounds: 9 } });
    expect(sheet.game?.preset).toEqual({
      id: '101-pairs',
      numbers: { hands: 9, finished: 101, unopened: 202, penalty: 101 },
    });
  });

  it('edits every number of the game, keeping those not typed, refusing one out of bounds', async () => {
    const { sheet, log, ruleSaves, dialogs } = await started(['A', 'B']);
    ruleSaves.queue([
      { ...OPEN, preset: { id: 'batak-pairs', numbers: { hands: '7', made: '20', sunk: '0' } } },
      { ...OPEN, preset: { id: 'batak-pairs', numbers: { hands: '7', made: '20', sunk: '15' } } },
    ]);
    await sheet.editRules();
    expect(log.at(-1)).toBe(`notice ${T('numberInRange')} 1–10000`);
    ruleSaves.queue([{ ...OPEN, preset: { id: 'batak-pairs', numbers: { hands: '9' } } }]);
    await sheet.editRules();
    // The dialog showed the numbers kept, each written out.
    expect(dialogs.askRules.mock.calls.at(-1)?.[2]).toEqual({
      id: 'batak-pairs',
      numbers: { hands: '7', made: '20', sunk: '15', minBid: '7' },
    });
    expect(sheet.game?.preset).toEqual({
      id: 'batak-pairs',
      numbers: { hands: 9, made: 20, sunk: 15, minBid: 7 },
    });
    expect(sheet.game?.rules).toEqual({ winner: 'highest', end: { kind: 'rounds', rounds: 9 } });
  });

  it('undoes a game chosen, or its numbers changed, back to the game and rules before', async () => {
    const { sheet, ruleSaves } = await started(['A', 'B']);
    const free = sheet.game;
    ruleSaves.queue([{ ...OPEN, preset: { id: '101-pairs', numbers: { hands: '5' } } }]);
    await sheet.editRules();
    const chosen = sheet.game;
    // Only a number its rules do not hold: still a step of its own.
    ruleSaves.queue([{ ...OPEN, preset: { id: '101-pairs', numbers: { penalty: '50' } } }]);
    await sheet.editRules();
    expect(sheet.game?.preset?.numbers.penalty).toBe(50);
    expect(await sheet.undo()).toEqual({ kind: 'rules' });
    expect(sheet.game).toEqual(chosen);
    await sheet.undo();
    expect(sheet.game).toEqual(free);
    expect(sheet.game?.preset).toBeUndefined();
    await sheet.redo();
    expect(sheet.game).toEqual(chosen);
  });

  it('asks the next game of a Pişti board for 2 or 4 players, and takes no other count', async () => {
    const { sheet, log, ruleSaves, counts, names } = await started(['A', 'B']);
    ruleSaves.queue([{ ...OPEN, preset: { id: 'pisti', numbers: {} } }]);
    await sheet.editRules();
    counts.queue(3, 0, 4);
    names.queue(['A', 'B', 'C', 'D']);
    log.length = 0;
    await sheet.startNewGame();
    expect(log).toEqual([
      'count pisti',
      'count pisti',
      'count pisti again',
      `names ${T('teamNames')} 4 pisti`,
    ]);
    expect(sheet.game?.preset?.id).toBe('pisti');
  });

  it('passes the game to the next one, taking no count where it has one only', async () => {
    const { sheet, ruleSaves, counts, names, seated, log } = await started(['A', 'B']);
    ruleSaves.queue([{ ...OPEN, preset: { id: '101-pairs', numbers: { hands: '9' } } }]);
    await sheet.editRules();
    log.length = 0;
    // The "4" typed as a count is no name: two pairs are asked, whatever was typed.
    counts.queue(4);
    const players = [
      ['Ali', 'Can'],
      ['Bora', 'Deniz'],
    ];
    seated.queue({ teams: ['Biz', 'Onlar'], players });
    await sheet.startNewGame();
    // 101 eşli asks the four players with the pairs' names, not the names alone.
    expect(log).toEqual(['count 101-pairs', `players ${T('teamNames')} 2×2`]);
    expect(sheet.game?.teams).toEqual(['Biz', 'Onlar']);
    expect(sheet.game?.players).toEqual(players);
    expect(sheet.game?.preset).toMatchObject({ id: '101-pairs', numbers: { hands: 9 } });
    // Back to a free board: its rules are the ones chosen, and the count is taken again.
    ruleSaves.queue([
      { winner: 'lowest', end: 'target', number: '50', preset: { id: 'free', numbers: {} } },
    ]);
    await sheet.editRules();
    expect(sheet.game?.preset).toBeUndefined();
    expect(sheet.game?.rules).toEqual({ winner: 'lowest', end: { kind: 'target', target: 50 } });
    counts.queue(3);
    names.queue(['X', 'Y', 'Z']);
    await sheet.startNewGame();
    expect(sheet.game).toMatchObject({ teams: ['X', 'Y', 'Z'], rules: { winner: 'lowest' } });
  });

  it('refuses a game its teams do not play while the board has no round', async () => {
    const { sheet, log, ruleSaves, changes } = await started(['A', 'B']);
    ruleSaves.queue([
      { ...OPEN, preset: { id: 'king', numbers: {} } },
      { ...OPEN, preset: { id: 'pisti', numbers: {} } },
    ]);
    await sheet.editRules();
    expect(log.slice(1)).toEqual([`notice ${T('gamePlayedBy')}`]);
    expect(sheet.game?.preset?.id).toBe('pisti');
    expect(changes).toHaveBeenCalledOnce();
  });

  it.each([
    ['the same teams where the game is played by their count', ['A', 'B'], 'pisti', [], ['A', 'B']],
    [
      'the names of its count where it is not',
      ['A', 'B'],
      'king',
      [['K', 'L', 'M', 'N']],
      ['K', 'L', 'M', 'N'],
    ],
    ['the same teams for the free game', ['A', 'B', 'C', 'D'], 'free', [], ['A', 'B', 'C', 'D']],
  ] as const)(
    'starts a new game for another game on a board with rounds, after a yes: %s',
    async (_case, teams, id, asked, played) => {
      const fakes = setup();
      const archived: Game[] = [];
      const sheet = new ScoreSheet({
        dialogs: fakes.dialogs,
        translate: T,
        playDeleteSound: async () => undefined,
        archive: async (game) => void archived.push(game),
      });
      fakes.counts.queue(teams.length);
      fakes.names.queue([...teams]);
      await sheet.startNewGame();
      if (id === 'free') {
        fakes.ruleSaves.queue([{ ...OPEN, preset: { id: 'okey', numbers: {} } }]);
        await sheet.editRules();
      }
      sheet.entries.forEach((entry) => (entry.text = '5'));
      sheet.addTypedRound();
      const before = sheet.game as Game;
      fakes.log.length = 0;
      // A no leaves the game as it is, its game unconverted.
      fakes.ruleSaves.queue([{ ...OPEN, preset: { id, numbers: {} } }]);
      fakes.yesNo.queue(false);
      await sheet.editRules();
      expect(sheet.game).toBe(before);
      fakes.ruleSaves.queue([{ ...OPEN, preset: { id, numbers: {} } }]);
      fakes.yesNo.queue(true);
      fakes.names.queue(...asked.map((names) => [...names]));
      await sheet.editRules();
      expect(fakes.log.filter((line) => line.startsWith('ask'))).toEqual([
        `ask ${T('newGameOfChoiceQuestion')}`,
        `ask ${T('newGameOfChoiceQuestion')}`,
      ]);
      expect(fakes.log.filter((line) => line.startsWith('names'))).toHaveLength(asked.length);
      expect(archived).toEqual([before]);
      expect(before.preset?.id ?? 'free').not.toBe(id);
      expect(sheet.game).toMatchObject({ teams: played, rounds: [] });
      expect(sheet.game?.preset?.id ?? 'free').toBe(id);
      expect(sheet.entries).toHaveLength(played.length);
      expect(sheet.history.done).toEqual([]);
    },
  );

  it('changes the numbers of the game on a board with rounds in place', async () => {
    const { sheet, ruleSaves, log, type } = await started(['A', 'B']);
    ruleSaves.queue([{ ...OPEN, preset: { id: 'pisti', numbers: {} } }]);
    await sheet.editRules();
    type('10', '3');
    sheet.addTypedRound();
    ruleSaves.queue([{ ...OPEN, preset: { id: 'pisti', numbers: { target: '101' } } }]);
    await sheet.editRules();
    expect(log.filter((line) => line.startsWith('ask'))).toEqual([]);
    expect(sheet.game?.rounds).toEqual([[10n, 3n]]);
    expect(sheet.game?.rules.end).toEqual({ kind: 'target', target: 101 });
  });
});

describe('the game chosen first', () => {
  it.each([
    ['free', 3, 3],
    ['101', 2, 4],
    ['101-pairs', 4, 2],
    ['okey', 7, 4],
    ['king', 2, 4],
    ['batak', 1, 4],
    ['batak-pairs', 4, 2],
    ['pisti', 4, 4],
  ] as const)('%s with %d typed asks %d names', async (id, typed, asked) => {
    const { sheet, log, counts, names, seated } = setup();
    counts.queue({ game: id, count: typed });
    const teams = Array.from({ length: asked }, (_, index) => `P${index}`);
    // 101 eşli asks its four players with the pairs' names.
    const seats = id === '101-pairs';
    if (seats) seated.queue({ teams, players: teams.map((team) => [`${team}a`, `${team}b`]) });
    else names.queue(teams);
    await sheet.startNewGame();
    expect(log).toEqual([
      'count free',
      seats
        ? `players ${T('teamNames')} ${asked}×2`
        : `names ${T('teamNames')} ${asked}${id === 'free' ? '' : ` ${id}`}`,
    ]);
    expect(sheet.game?.teams).toHaveLength(asked);
    const { defaultChoice, rulesOfChoice } = await import('./presets/presets');
    expect(sheet.game?.rules).toEqual(
      id === 'free' ? DEFAULT_RULES : rulesOfChoice(defaultChoice(id)),
    );
    expect(sheet.game?.preset).toEqual(id === 'free' ? undefined : defaultChoice(id));
  });

  it('opens on the last game played, and a game chosen anew starts from its defaults', async () => {
    const { sheet, log, counts, names, ruleSaves } = await started(['A', 'B']);
    ruleSaves.queue([{ ...OPEN, preset: { id: 'pisti', numbers: { target: '101' } } }]);
    await sheet.editRules();
    counts.queue(2);
    names.queue(['C', 'D']);
    await sheet.startNewGame();
    expect(sheet.game?.rules.end).toEqual({ kind: 'target', target: 101 });
    counts.queue({ game: 'batak-pairs', count: 2 }, { game: 'pisti', count: 2 });
    names.queue(['E', 'F'], ['G', 'H']);
    await sheet.startNewGame();
    await sheet.startNewGame();
    expect(log.filter((line) => line.startsWith('count'))).toEqual([
      'count pisti',
      'count pisti',
      'count batak-pairs',
    ]);
    expect(sheet.game?.rules.end).toEqual({ kind: 'target', target: 151 });
  });
});

describe('undo and redo', () => {
  it('take back every change the sheet made, in turn, then make them again', async () => {
    const { sheet, type, yesNo, saves, changes } = await started(['Ada', 'Bora']);
    const games = [sheet.game];
    type('1', '2');
    sheet.addTypedRound();
    games.push(sheet.game);
    type('3', '4');
    sheet.addTypedRound();
    games.push(sheet.game);
    saves.queue([['5', '6']]);
    await sheet.editRound(0);
    games.push(sheet.game);
    yesNo.queue(true);
    await sheet.confirmDeleteRound(1);
    games.push(sheet.game);
    sheet.setRules({ winner: 'lowest', end: { kind: 'open' } });
    games.push(sheet.game);
    // Rules already in force are no change to take back.
    sheet.setRules({ winner: 'lowest', end: { kind: 'open' } });
    yesNo.queue(true);
    await sheet.confirmClearScores();
    games.push(sheet.game);
    expect(sheet.history.done.map((step) => step.kind)).toEqual([
      'add',
      'add',
      'replace',
      'delete',
      'rules',
      'clear',
    ]);

    const notices = [];
    changes.mockClear();
    for (let at = games.length - 2; at >= 0; at--) {
      notices.push(await sheet.undo());
      expect(sheet.game).toEqual(games[at]);
    }
    expect(changes).toHaveBeenCalledTimes(6);
    expect(await sheet.undo()).toBeUndefined();
    expect(notices).toEqual([
      { kind: 'clear' },
      { kind: 'rules' },
      { kind: 'delete', round: '2)' },
      { kind: 'replace', round: '1)' },
      { kind: 'add', round: '2)' },
      { kind: 'add', round: '1)' },
    ]);
    for (let at = 1; at < games.length; at++) {
      await sheet.redo();
      expect(sheet.game).toEqual(games[at]);
    }
    expect(await sheet.redo()).toBeUndefined();
  });

  it('start with nothing to undo in a new game, and keep the steps a game is restored with', async () => {
    const { sheet, type, counts, names } = await started(['Ada']);
    type('7');
    sheet.addTypedRound();
    const kept = { game: sheet.game ?? newGame(['-']), typed: [''], history: sheet.history };
    counts.queue(1);
    names.queue(['Can']);
    await sheet.startNewGame();
    expect(sheet.history.done).toEqual([]);
    expect(await sheet.undo()).toBeUndefined();
    sheet.restore(kept);
    expect(await sheet.undo()).toEqual({ kind: 'add', round: '1)' });
    expect(sheet.game?.rounds).toEqual([]);
  });

  it('give each new game the name the services make', async () => {
    const fakes = setup();
    const sheet = new ScoreSheet({
      dialogs: fakes.dialogs,
      translate: T,
      playDeleteSound: async () => undefined,
      identify: () => ({ id: 'f00d', started: 1_700_000_000_000 }),
    });
    fakes.counts.queue(2);
    fakes.names.queue(['Ada', 'Bora']);
    await sheet.startNewGame();
    expect(sheet.game).toMatchObject({ id: 'f00d', started: 1_700_000_000_000 });
  });

  it('archive a cleared game once, whatever is undone and redone before the next game', async () => {
    const fakes = setup();
    let made = 0;
    const archived = new Map<string, readonly (readonly bigint[])[]>();
    const sheet = new ScoreSheet({
      dialogs: fakes.dialogs,
      translate: T,
      playDeleteSound: async () => undefined,
      identify: () => ({ id: `game-${++made}`, started: made }),
      archive: async (game) => void archived.set(game.id ?? '?', game.rounds),
    });
    fakes.counts.queue(2, 2);
    fakes.names.queue(['Ada', 'Bora'], ['Can', 'Deniz']);
    await sheet.startNewGame();
    sheet.entries.forEach((entry) => (entry.text = '5'));
    sheet.addTypedRound();
    fakes.yesNo.queue(true, true);
    await sheet.confirmClearScores();
    expect(sheet.game).toMatchObject({ id: 'game-2', rounds: [] });
    // Undone, redone and undone again: the rounds are back under the name they were archived with.
    await sheet.undo();
    expect(sheet.game).toMatchObject({ id: 'game-1', rounds: [[5n, 5n]] });
    await sheet.redo();
    expect(sheet.game).toMatchObject({ id: 'game-2', rounds: [] });
    await sheet.undo();
    await sheet.confirmNewGame();
    expect([...archived]).toEqual([['game-1', [[5n, 5n]]]]);
    expect(sheet.game).toMatchObject({ id: 'game-3', teams: ['Can', 'Deniz'] });
  });

  it.each([
    ['blocked', { failure: 'blocked' }, T('archiveBlocked')],
    ['failing', new Error('failed'), T('gameNotArchived')],
  ])(
    'keep the game in force when a %s archive stops a new game, with its notice',
    async (_, error, notice) => {
      const fakes = setup();
      const sheet = new ScoreSheet({
        dialogs: fakes.dialogs,
        translate: T,
        playDeleteSound: async () => undefined,
        archive: () => Promise.reject(error),
      });
      fakes.counts.queue(1);
      fakes.names.queue(['Ada']);
      await sheet.startNewGame();
      sheet.entries.forEach((entry) => (entry.text = '5'));
      sheet.addTypedRound();
      const game = sheet.game;
      fakes.yesNo.queue(true);
      await sheet.confirmNewGame();
      expect(sheet.game).toBe(game);
      expect(fakes.log.at(-1)).toBe(`notice ${notice}`);
    },
  );
});
