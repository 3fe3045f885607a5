/// <reference types="node" />
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../platform/audio';
import { Navigator } from '../platform/navigation';
import type { BuildContext } from '../util/build_context';
import { total } from '../util/score';
import { type SheetEnvironment, TEAM_LIMIT, _KorvelScreen_State } from './korvel_screen_state';

/**
 * Bounds of a signed 64-bit integer, 9223372036854775807 and -9223372036854775808. They are bigint
 * because a plain number cannot hold either neighbourhood exactly.
 */
const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);
/**
 * Wraps the key, so an expected text matches only when the code under test passed it through
 * `translate`; 'Takım Adı' becomes 'T(Takım Adı)'.
 */
const T = (key: string) => `T(${key})`;
const COUNT_QUESTION = T('Kaç oyuncu oynayacak?');
const NAMES_HEADING = T('Takım Adı');
const NOTICE = T('Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun');
const DELETE_QUESTION = T('Bu Setteki Puanı Silmek İstediğinize Emin misiniz?');
const RESET_QUESTION = T('Tüm puanları sıfırlamak istediğinize emin misiniz?');
const NEW_GAME_QUESTION = T('Sıfırlamak istediğinize emin misiniz?');

/** Settles pending promise callbacks. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** Dialog answers: taken from a queue, or held until `answer` when the queue is empty. */
class Script<T> {
  private readonly answers: T[] = [];
  /**
   * Resolvers of unanswered dialogs, oldest first. `queue` does not wake them; only `answer` does,
   * so a test must queue before the dialog opens or answer after it.
   */
  private readonly waiting: ((value: T) => void)[] = [];

  queue(...values: T[]): void {
    this.answers.push(...values);
  }

  next(): Promise<T> {
    // Tests the length and not the shifted value, because `false` is a real answer in the yes/no
    // script.
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift() as T);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(value: T): void {
    const resolve = this.waiting.shift();
    // An answer given too early fails the test here instead of being lost.
    if (resolve === undefined) throw new Error('no dialog is waiting');
    resolve(value);
  }

  get pending(): number {
    return this.waiting.length;
  }
}

interface FakePlayer extends AudioPlayer {
  readonly plays: string[];
}

/**
 * Builds a state on recording fakes. All collaborators write to one `log`, so a test can check the
 * order of calls across dialogs, ads, sound and rebuilds, not just that each call happened.
 */
function createFakes(options: { play?: () => Promise<void>; createFails?: boolean } = {}) {
  const log: string[] = [];
  const counts = new Script<number>();
  const names = new Script<string[]>();
  const answers = new Script<boolean>();
  const context: BuildContext = { navigator: new Navigator(), translate: T };
  const players: FakePlayer[] = [];
  const postFrame: (() => void)[] = [];
  const contexts: BuildContext[] = [];
  // Each dialog records its context and logs its question before it takes an answer, so a dialog
  // still waiting already shows in the log.
  const dialogs = {
    bildiriCevap: vi.fn((given: BuildContext, question: string) => {
      contexts.push(given);
      log.push(`ask ${question}`);
      return answers.next();
    }),
    hataBildiri: vi.fn((given: BuildContext, message: string) => {
      contexts.push(given);
      log.push(`notice ${message}`);
    }),
    bildiriOyuncuSayisi: vi.fn((given: BuildContext, question: string) => {
      contexts.push(given);
      log.push(`count ${question}`);
      return counts.next();
    }),
    bildiriOyuncular: vi.fn((given: BuildContext, heading: string, count: number) => {
      contexts.push(given);
      log.push(`names ${heading} ${count}`);
      return names.next();
    }),
  };
  const environment: SheetEnvironment = {
    context,
    dialogs,
    ads: {
      loadHomeBannerAd: () => log.push('banner'),
      loadInterstitialAd: () => log.push('interstitial'),
    },
    createAudioPlayer: () => {
      log.push('player');
      // The throw comes after the 'player' entry but before the push, so a failed creation is
      // logged yet leaves `players` empty.
      if (options.createFails) throw new Error('no audio');
      const player: FakePlayer = {
        plays: [],
        // The path is recorded before the outcome is decided, so a play that rejects still counts
        // as attempted.
        play: (path) => {
          player.plays.push(path);
          log.push(`play ${path}`);
          return options.play?.() ?? Promise.resolve();
        },
      };
      players.push(player);
      return player;
    },
    addPostFrameCallback: (callback) => {
      log.push('post-frame');
      postFrame.push(callback);
    },
  };
  const state = new _KorvelScreen_State(environment);
  let rebuilds = 0;
  // The listener sees rebuild requests the way a screen would. Logging them places each rebuild
  // among the dialog and sound entries.
  state.subscribe(() => {
    rebuilds++;
    log.push('rebuild');
  });
  return {
    state,
    log,
    counts,
    names,
    answers,
    context,
    contexts,
    dialogs,
    players,
    postFrame,
    // A getter, since a plain property would copy the count once and stay at 0.
    get rebuilds() {
      return rebuilds;
    },
  };
}

type Fakes = ReturnType<typeof createFakes>;

/** A sheet set up with `teamNames`; the log and rebuild count start afresh. */
async function startGame(teamNames: string[], options: Parameters<typeof createFakes>[0] = {}) {
  // Both answers are queued before the set-up starts, so awaiting `initShare` runs through to the
  // built sheet without a held dialog.
  const fakes = createFakes(options);
  fakes.counts.queue(teamNames.length);
  fakes.names.queue(teamNames);
  await fakes.state.initShare();
  // Emptied in place, because the fakes keep pushing to this same array.
  fakes.log.length = 0;
  // Only the notice mock is cleared. The count dialog keeps its set-up call, so later tests count
  // from one.
  fakes.dialogs.hataBildiri.mockClear();
  const start = fakes.rebuilds;
  // Adds to the same object instead of copying it, which keeps the `rebuilds` getter live. The
  // set-up has already caused one rebuild, so `rebuildsSince` starts at 0.
  return Object.assign(fakes, {
    rebuildsSince: () => fakes.rebuilds - start,
  });
}

/**
 * Types one text per team by position. The length check fails a test that supplies too few or too
 * many texts, which would otherwise leave fields untouched.
 */
function typeScores(fakes: Fakes, texts: readonly string[]): void {
  expect(fakes.state.scoreControllers).toHaveLength(texts.length);
  texts.forEach((text, index) => {
    const controller = fakes.state.scoreControllers[index];
    if (controller === undefined) throw new Error(`no field ${index}`);
    controller.text = text;
  });
}

const fieldTexts = (fakes: Fakes) => fakes.state.scoreControllers.map((c) => c.text);
/**
 * Spread into an array of pairs so that a comparison covers the order of the teams as well as
 * their scores.
 */
const sheet = (fakes: Fakes) => [...fakes.state.scores.entries()];

/**
 * Relies on `addRound` accepting each round. A refused one would leave its texts in the fields and
 * add no scores, so pass complete, valid rounds.
 */
async function playRounds(fakes: Fakes, rounds: readonly string[][]): Promise<void> {
  for (const round of rounds) {
    typeScores(fakes, round);
    fakes.state.addRound();
  }
}

describe('initState', () => {
  it('registers the set-up after the first frame, then loads the banner and the interstitial', () => {
    const fakes = createFakes();
    fakes.state.initState();
    // The fake only stores the callback, so the log shows registration alone and no dialog has
    // opened yet.
    expect(fakes.log).toEqual(['post-frame', 'banner', 'interstitial']);
    expect(fakes.postFrame).toHaveLength(1);
    expect(fakes.dialogs.bildiriOyuncuSayisi).not.toHaveBeenCalled();
  });

  it('starts the set-up when the post-frame callback runs', async () => {
    const fakes = createFakes();
    fakes.state.initState();
    // Stands in for the first frame. No count is queued, so the set-up stops at its first question
    // and one dialog stays pending.
    fakes.postFrame[0]?.();
    await flush();
    expect(fakes.log.at(-1)).toBe(`count ${COUNT_QUESTION}`);
    expect(fakes.counts.pending).toBe(1);
  });
});

describe('initShare', () => {
  it('asks the count, then the names, and builds the sheet in name order', async () => {
    const fakes = createFakes();
    fakes.counts.queue(3);
    fakes.names.queue(['Zeynep', 'Ali', 'Mert']);
    await fakes.state.initShare();
    // One rebuild closes the whole set-up; nothing is drawn between the two questions.
    expect(fakes.log).toEqual([`count ${COUNT_QUESTION}`, `names ${NAMES_HEADING} 3`, 'rebuild']);
    expect(fakes.contexts.every((given) => given === fakes.context)).toBe(true);
    expect(sheet(fakes)).toEqual([
      ['Zeynep', []],
      ['Ali', []],
      ['Mert', []],
    ]);
    expect(fieldTexts(fakes)).toEqual(['', '', '']);
    expect(fakes.state.playerCount).toBe(3);
    expect(fakes.state.revision).toBe(1);
  });

  // Scores are kept in a map by name, so equal names would merge into one entry while the fields
  // stayed at four. The second and third 'A' become 'A 2' and 'A 3'.
  it('makes equal names distinct', async () => {
    const fakes = await startGame(['A', 'A', 'B', 'A']);
    expect([...fakes.state.scores.keys()]).toEqual(['A', 'A 2', 'B', 'A 3']);
    expect(fakes.state.scoreControllers).toHaveLength(4);
  });

  // Guards against one controller shared by all teams, where typing '1' for A would show up under
  // B too.
  it('gives every team a field of its own', async () => {
    const fakes = await startGame(['A', 'B']);
    typeScores(fakes, ['1', '']);
    expect(fieldTexts(fakes)).toEqual(['1', '']);
  });

  // Each row lists the answers in turn and the count that is finally accepted. In the last row 13,
  // 0 and -1 are refused and 12, the limit itself, passes, so the question is asked four times.
  it.each([
    [[0, 2], 2],
    [[-1, 1], 1],
    [[13, 0, -1, TEAM_LIMIT], TEAM_LIMIT],
  ])('asks the count again after %j until it is within 1..12', async (answers, count) => {
    const fakes = createFakes();
    fakes.counts.queue(...answers);
    fakes.names.queue(Array.from({ length: count }, (_, i) => `N${i}`));
    await fakes.state.initShare();
    expect(fakes.dialogs.bildiriOyuncuSayisi).toHaveBeenCalledTimes(answers.length);
    // The names are asked once, with the accepted count and never with a refused one.
    expect(fakes.dialogs.bildiriOyuncular.mock.calls).toEqual([
      [fakes.context, NAMES_HEADING, count],
    ]);
    expect(fakes.state.playerCount).toBe(count);
    expect(fakes.state.scores.size).toBe(count);
    // Asking again does not rebuild; the only request comes once the names are in.
    expect(fakes.rebuilds).toBe(1);
  });

  it('has a limit of twelve teams', () => {
    expect(TEAM_LIMIT).toBe(12);
  });
});

describe('addRound', () => {
  it.each([
    ['all fields empty', ['', '', '']],
    ['one field empty', ['1', '', '3']],
    ['only the last field empty', ['1', '2', '']],
  ])('with %s adds nothing, silently', async (_, texts) => {
    const fakes = await startGame(['A', 'B', 'C']);
    typeScores(fakes, texts);
    fakes.state.addRound();
    expect(sheet(fakes)).toEqual([
      ['A', []],
      ['B', []],
      ['C', []],
    ]);
    expect(fieldTexts(fakes)).toEqual(texts);
    expect(fakes.dialogs.hataBildiri).not.toHaveBeenCalled();
    // A refused round still asks for a rebuild, because `addRound` ends in `setState` whichever
    // way it went.
    expect(fakes.rebuildsSince()).toBe(1);
  });

  // An invalid field outweighs an empty one. In ['', '1', '-'] the check notes the gap, goes on,
  // and still reaches the minus, so the notice appears. The two range rows lie exactly one step
  // outside the 64-bit bounds.
  it.each([
    ['a lone minus', ['1', '-', '3']],
    ['a subtraction', ['5-3', '1', '2']],
    ['a double minus', ['1', '2', '--']],
    ['a plus sign', ['+1', '1', '2']],
    ['a blank', ['1', ' 2', '3']],
    ['a fraction', ['1', '2', '1.5']],
    ['an invalid field after an empty one', ['', '5-3', '1']],
    ['an invalid field after an empty one further on', ['', '1', '-']],
    ['one above the 64-bit range', ['1', '9223372036854775808', '2']],
    ['one below the 64-bit range', ['-9223372036854775809', '1', '2']],
  ])('with %s shows the notice and changes nothing', async (_, texts) => {
    const fakes = await startGame(['A', 'B', 'C']);
    // One accepted round goes in first, so the test can tell untouched scores from an empty sheet.
    await playRounds(fakes, [['1', '2', '3']]);
    const before = fakes.rebuildsSince();
    typeScores(fakes, texts);
    fakes.state.addRound();
    expect(fakes.dialogs.hataBildiri.mock.calls).toEqual([[fakes.context, NOTICE]]);
    expect(sheet(fakes)).toEqual([
      ['A', [1n]],
      ['B', [2n]],
      ['C', [3n]],
    ]);
    // Typed texts survive a refusal, so the user can correct the one wrong field.
    expect(fieldTexts(fakes)).toEqual(texts);
    expect(fakes.rebuildsSince() - before).toBe(1);
  });

  it('appends the parsed scores to each team and clears every field', async () => {
    const fakes = await startGame(['A', 'B', 'C']);
    // Leading zeros drop out, giving 7n, and '-0' gives 0n because a bigint has no negative zero.
    // The largest and smallest accepted scores are covered by this round and the next.
    typeScores(fakes, ['007', '-0', '9223372036854775807']);
    fakes.state.addRound();
    expect(fieldTexts(fakes)).toEqual(['', '', '']);
    expect(fakes.rebuildsSince()).toBe(1);
    typeScores(fakes, ['-9223372036854775808', '10', '-5']);
    fakes.state.addRound();
    expect(sheet(fakes)).toEqual([
      ['A', [7n, MIN]],
      ['B', [0n, 10n]],
      ['C', [MAX, -5n]],
    ]);
    expect(fieldTexts(fakes)).toEqual(['', '', '']);
    expect(fakes.dialogs.hataBildiri).not.toHaveBeenCalled();
    expect(fakes.rebuildsSince()).toBe(2);
  });

  // Fields go by position and scores by name, so the second field must land under the changed name
  // 'X 2' and not under 'X'.
  it('keeps rounds in the order of the distinct names', async () => {
    const fakes = await startGame(['X', 'X']);
    await playRounds(fakes, [['1', '2']]);
    expect(sheet(fakes)).toEqual([
      ['X', [1n]],
      ['X 2', [2n]],
    ]);
  });
});

describe('deleteRound', () => {
  const rounds = [
    ['1', '10'],
    ['2', '20'],
    ['3', '30'],
  ];

  // Covers the first, middle and last round. Index 1 takes 2n from A and 20n from B, so the rows
  // of all teams stay in step.
  it.each([
    [0, [2n, 3n], [20n, 30n]],
    [1, [1n, 3n], [10n, 30n]],
    [2, [1n, 2n], [10n, 20n]],
  ])('after a yes removes round %d from every team', async (index, first, second) => {
    const fakes = await startGame(['A', 'B']);
    await playRounds(fakes, rounds);
    fakes.log.length = 0;
    fakes.answers.queue(true);
    await fakes.state.deleteRound(index);
    expect(sheet(fakes)).toEqual([
      ['A', first],
      ['B', second],
    ]);
    expect(fakes.dialogs.bildiriCevap.mock.calls).toEqual([[fakes.context, DELETE_QUESTION]]);
    // The sheet is rebuilt before any sound starts. `deleteRound` does not await the sound, but
    // `silmeSesi` runs synchronously as far as the play call, so both entries are there without a
    // flush.
    expect(fakes.log).toEqual([
      `ask ${DELETE_QUESTION}`,
      'rebuild',
      'player',
      'play sound/delete.mp3',
    ]);
  });

  it('plays the sound on a new player each time', async () => {
    const fakes = await startGame(['A', 'B']);
    await playRounds(fakes, rounds);
    fakes.answers.queue(true, true);
    await fakes.state.deleteRound(0);
    // Index 0 again, which now names the round that was second before the first delete.
    await fakes.state.deleteRound(0);
    expect(fakes.players).toHaveLength(2);
    expect(fakes.players[0]).not.toBe(fakes.players[1]);
    expect(fakes.players.map((player) => player.plays)).toEqual([
      ['sound/delete.mp3'],
      ['sound/delete.mp3'],
    ]);
  });

  it('after a no changes nothing, plays nothing and does not rebuild', async () => {
    const fakes = await startGame(['A', 'B']);
    await playRounds(fakes, rounds);
    // Taken after the rounds, since each of them asked for a rebuild of its own.
    const before = fakes.rebuildsSince();
    fakes.answers.queue(false);
    await fakes.state.deleteRound(0);
    expect(sheet(fakes)).toEqual([
      ['A', [1n, 2n, 3n]],
      ['B', [10n, 20n, 30n]],
    ]);
    expect(fakes.players).toHaveLength(0);
    expect(fakes.rebuildsSince()).toBe(before);
  });

  describe('with a sound that cannot play', () => {
    const rejections: unknown[] = [];
    // Kept in a constant because `process.off` removes a listener only when given the same
    // function.
    const onRejection = (reason: unknown) => rejections.push(reason);
    beforeEach(() => {
      rejections.length = 0;
      process.on('unhandledRejection', onRejection);
    });
    afterEach(() => {
      process.off('unhandledRejection', onRejection);
    });

    // The rejecting promise is made inside `play`, not in the table, since one made here would
    // already be unhandled before the test ran.
    it.each([
      ['play rejects', { play: () => Promise.reject(new Error('denied')) }],
      ['the player cannot be made', { createFails: true }],
    ])('still deletes when %s, and lets the failure go', async (_, options) => {
      const fakes = await startGame(['A', 'B'], options);
      await playRounds(fakes, rounds);
      fakes.answers.queue(true);
      await expect(fakes.state.deleteRound(0)).resolves.toBeUndefined();
      // `deleteRound` discards the promise of the sound, so its own result cannot show a failure
      // there. Awaiting `silmeSesi` directly checks that it swallows both kinds.
      await expect(fakes.state.silmeSesi()).resolves.toBeUndefined();
      // Node reports an unhandled rejection only after the microtasks have drained, so the check
      // has to wait for later turns of the event loop.
      await flush();
      await flush();
      expect(rejections).toEqual([]);
      expect(sheet(fakes)).toEqual([
        ['A', [2n, 3n]],
        ['B', [20n, 30n]],
      ]);
    });
  });
});

describe('resetGame', () => {
  it('clears typed values and scores, keeping the teams and the count', async () => {
    const fakes = await startGame(['A', 'A', 'B']);
    await playRounds(fakes, [
      ['1', '2', '3'],
      ['4', '5', '6'],
    ]);
    // A valid, an empty and an invalid text together: the reset clears fields without parsing
    // them.
    typeScores(fakes, ['7', '', '-']);
    const before = fakes.rebuildsSince();
    fakes.state.resetGame();
    expect(sheet(fakes)).toEqual([
      ['A', []],
      ['A 2', []],
      ['B', []],
    ]);
    expect(fieldTexts(fakes)).toEqual(['', '', '']);
    expect(fakes.state.playerCount).toBe(3);
    // Fields and scores are cleared within a single `setState`, hence one request.
    expect(fakes.rebuildsSince() - before).toBe(1);
  });
});

describe('confirmations', () => {
  // After a no, the typed '9' must survive along with the score 5n, so the fields are checked as
  // well as the sheet.
  it.each([
    [true, [['A', []]]],
    [false, [['A', [5n]]]],
  ])('confirmResetGame acts only on yes (%s)', async (answer, expected) => {
    const fakes = await startGame(['A']);
    await playRounds(fakes, [['5']]);
    typeScores(fakes, ['9']);
    fakes.answers.queue(answer);
    await fakes.state.confirmResetGame();
    expect(fakes.dialogs.bildiriCevap.mock.calls).toEqual([[fakes.context, RESET_QUESTION]]);
    expect(sheet(fakes)).toEqual(expected);
    expect(fieldTexts(fakes)).toEqual([answer ? '' : '9']);
  });

  it('confirmNewGame after a no keeps the game and asks no count', async () => {
    const fakes = await startGame(['A', 'B']);
    await playRounds(fakes, [['1', '2']]);
    fakes.answers.queue(false);
    await fakes.state.confirmNewGame();
    // `confirmNewGame` does not await the set-up, so a set-up started by mistake gets time to act
    // before the checks.
    await flush();
    expect(fakes.dialogs.bildiriCevap.mock.calls).toEqual([[fakes.context, NEW_GAME_QUESTION]]);
    // The one call is from `startGame`; a second would mean a new set-up had begun.
    expect(fakes.dialogs.bildiriOyuncuSayisi).toHaveBeenCalledTimes(1);
    expect(sheet(fakes)).toEqual([
      ['A', [1n]],
      ['B', [2n]],
    ]);
  });

  it('confirmNewGame after a yes empties the sheet before asking the count again', async () => {
    const fakes = await startGame(['A', 'B']);
    await playRounds(fakes, [['1', '2']]);
    fakes.answers.queue(true);
    await fakes.state.confirmNewGame();
    await flush();
    // The set-up in `startGame` used up the queued count, so this question is held open and the
    // emptied sheet can be seen while it waits.
    expect(fakes.counts.pending).toBe(1);
    expect(fakes.state.scores.size).toBe(0);
    expect(fakes.state.scoreControllers).toHaveLength(0);

    fakes.counts.answer(3);
    // Lets the set-up move on from the count to the names question; without it `answer` would find
    // no dialog waiting and throw.
    await flush();
    fakes.names.answer(['X', 'Y', 'Z']);
    await flush();
    expect(sheet(fakes)).toEqual([
      ['X', []],
      ['Y', []],
      ['Z', []],
    ]);
    expect(fakes.state.scoreControllers).toHaveLength(3);
    expect(fakes.state.playerCount).toBe(3);
  });
});

describe('sheet invariants over random play', () => {
  // `value` is present only for a valid score. An empty text without it is a gap, and any other
  // text without it is invalid.
  type Field = { readonly text: string; readonly value?: bigint };
  // Covers the full 64-bit range. Padding applies to values from zero up, 5n becoming '005', since
  // for a negative one the zeros would land before the minus sign.
  const validField: fc.Arbitrary<Field> = fc
    .tuple(fc.bigInt({ min: MIN, max: MAX }), fc.boolean())
    .map(([value, padded]) => ({
      text: padded && value >= 0n ? `00${value}` : value.toString(),
      value,
    }));
  const invalidField: fc.Arbitrary<Field> = fc
    .constantFrom('-', '5-3', '--', '+1', ' 1', '1 ', '1.5', 'a', '9223372036854775808')
    .map((text) => ({ text }));
  // Four fields in a round are all valid with a chance of 0.8^4, about 41%, so long games collect
  // scores while refusals stay frequent.
  const field = fc.oneof(
    { arbitrary: validField, weight: 8 },
    { arbitrary: fc.constant<Field>({ text: '' }), weight: 1 },
    { arbitrary: invalidField, weight: 1 },
  );

  // The team count is drawn first so that names and fields get matching lengths. The pool holds 'A
  // 2' beside 'A' so that a given name can clash with one made for a duplicate.
  const game = fc.integer({ min: 1, max: 4 }).chain((teams) =>
    fc.record({
      names: fc.array(fc.constantFrom('A', 'B', 'A 2'), { minLength: teams, maxLength: teams }),
      actions: fc.array(
        fc.oneof(
          {
            arbitrary: fc.record({
              kind: fc.constant('add' as const),
              fields: fc.array(field, { minLength: teams, maxLength: teams }),
            }),
            weight: 5,
          },
          {
            arbitrary: fc.record({
              kind: fc.constant('delete' as const),
              pick: fc.nat(),
              sure: fc.boolean(),
            }),
            weight: 2,
          },
          { arbitrary: fc.constant({ kind: 'reset' as const }), weight: 1 },
          {
            arbitrary: fc.record({
              kind: fc.constant('newGame' as const),
              names: fc.array(fc.constantFrom('C', 'D', 'C 2'), {
                minLength: teams,
                maxLength: teams,
              }),
            }),
            weight: 1,
          },
        ),
        { maxLength: 20 },
      ),
    }),
  );

  it('keeps the lists aligned, the totals exact and matches a simple model', async () => {
    await fc.assert(
      fc.asyncProperty(game, async ({ names, actions }) => {
        const fakes = await startGame(names);
        // One plain list per team, by position. Names are left out, so the model does not depend
        // on how duplicates are renamed.
        const model: bigint[][] = names.map(() => []);
        for (const action of actions) {
          const notices = fakes.dialogs.hataBildiri.mock.calls.length;
          if (action.kind === 'add') {
            const texts = action.fields.map((f) => f.text);
            typeScores(fakes, texts);
            fakes.state.addRound();
            // Several invalid fields still bring one notice, and gaps alone bring none; the
            // difference taken below relies on this.
            const invalid = action.fields.some((f) => f.text !== '' && f.value === undefined);
            const complete = action.fields.every((f) => f.value !== undefined);
            if (complete) {
              action.fields.forEach((f, i) => model[i]?.push(f.value as bigint));
              expect(fieldTexts(fakes)).toEqual(texts.map(() => ''));
            } else {
              expect(fieldTexts(fakes)).toEqual(texts);
            }
            expect(fakes.dialogs.hataBildiri.mock.calls.length - notices).toBe(invalid ? 1 : 0);
          } else if (action.kind === 'delete') {
            const rounds = model[0]?.length ?? 0;
            // With no rounds there is no index to pick and the remainder would be NaN. Nothing has
            // changed, so the checks below are skipped too.
            if (rounds === 0) continue;
            // `pick` is drawn without knowing how many rounds will exist; with 3 rounds a pick of
            // 7 deletes index 1.
            const index = action.pick % rounds;
            fakes.answers.queue(action.sure);
            await fakes.state.deleteRound(index);
            if (action.sure) for (const list of model) list.splice(index, 1);
          } else if (action.kind === 'reset') {
            fakes.state.resetGame();
            for (const list of model) list.length = 0;
            expect(fieldTexts(fakes).every((text) => text === '')).toBe(true);
          } else {
            // All three answers are queued up front, so one flush carries the set-up that
            // `confirmNewGame` leaves running to its end.
            fakes.answers.queue(true);
            fakes.counts.queue(action.names.length);
            fakes.names.queue(action.names);
            await fakes.state.confirmNewGame();
            await flush();
            // The lists are emptied but kept, because a new game here has as many teams as the old
            // one.
            for (const list of model) list.length = 0;
            expect(fieldTexts(fakes).every((text) => text === '')).toBe(true);
          }
          const lists = [...fakes.state.scores.values()];
          expect(lists).toEqual(model);
          // Every team has the same number of rounds. The set has size 1 even before the first
          // round, as there is at least one team.
          expect(new Set(lists.map((list) => list.length)).size).toBe(1);
          // Sums may leave the 64-bit range that single scores keep to, as with two scores of
          // `MAX`, so they are compared with a plain bigint sum.
          expect(lists.map(total)).toEqual(model.map((list) => list.reduce((a, b) => a + b, 0n)));
          expect(fakes.state.scoreControllers).toHaveLength(names.length);
          expect(fakes.state.scores.size).toBe(names.length);
          expect(fakes.state.playerCount).toBe(names.length);
        }
      }),
      { numRuns: 150 },
    );
  });
});
