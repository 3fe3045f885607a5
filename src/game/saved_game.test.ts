import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Game, TEAM_LIMIT, newGame } from './game';
import { actions, play } from './game_changes_fixture';
import { type GameHistory, NO_HISTORY, record, redoStep, undo } from './game_history';
import { DEFAULT_RULES, type GameRules, RULE_NUMBER_MAX } from './game_rules';
import { HISTORY_LIMIT, type Step } from './game_history';
import { type SavedGame, decodeSavedGame, encodeSavedGame } from './saved_game';
import { FREE_CHOICE } from './presets/preset_choice';
import { defaultChoice, rulesOfChoice } from './presets/presets';
import { SCORE_MAX, SCORE_MIN } from './score';
import { NAME_LIMIT } from './team_names';

// Every text the entry can give: no control characters, which the reader refuses.
const name = fc.oneof(
  fc
    .string({ unit: 'grapheme', maxLength: 20 })
    .filter((text) => !/[\p{Cc}\u2028\u2029]/u.test(text)),
  fc.constantFrom('', ' ', '  Ali ', '<b>Ali</b>', '"}]', '\\u0000', '🃏♠️', 'Çağrı', 'فريق'),
);
const score = fc.oneof(
  fc.bigInt({ min: SCORE_MIN, max: SCORE_MAX }),
  fc.constantFrom(SCORE_MIN, SCORE_MAX, 0n, -1n),
);
const ruleNumber = fc.oneof(
  fc.bigInt({ min: 1n, max: BigInt(RULE_NUMBER_MAX) }).map(Number),
  fc.constantFrom(1, 2, RULE_NUMBER_MAX),
);
const rules: fc.Arbitrary<GameRules> = fc.record({
  winner: fc.constantFrom('highest', 'lowest'),
  end: fc.oneof(
    fc.constant({ kind: 'open' } as const),
    fc.record({ kind: fc.constant('target' as const), target: ruleNumber }),
    fc.record({ kind: fc.constant('rounds' as const), rounds: ruleNumber }),
  ),
});
const savedGame: fc.Arbitrary<SavedGame> = fc
  .uniqueArray(name, { minLength: 1, maxLength: TEAM_LIMIT })
  .chain((teams) =>
    fc.record({
      game: fc.record(
        {
          teams: fc.constant(teams),
          // Two players a team, each named apart, as the names dialog of a game of pairs keeps them.
          players: fc
            .uniqueArray(name, { minLength: 2 * teams.length, maxLength: 2 * teams.length })
            .map((seated) =>
              teams.map((_, team) => [
                seated[team] as string,
                seated[team + teams.length] as string,
              ]),
            ),
          rules,
          rounds: fc.array(fc.array(score, { minLength: teams.length, maxLength: teams.length }), {
            maxLength: 40,
          }),
        },
        { requiredKeys: ['teams', 'rules', 'rounds'] },
      ),
      typed: fc.array(fc.oneof(name, fc.stringMatching(/^-?[0-9]{0,25}$/)), {
        minLength: teams.length,
        maxLength: teams.length,
      }),
      changes: actions(teams.length, 30),
      identity: fc.option(
        fc.record({ id: fc.uuid(), started: fc.nat({ max: 4_102_444_800_000 }) }),
        { nil: undefined },
      ),
    }),
  )
  // The game as its changes, undos and redos left it, with their steps.
  .map(({ game, typed, changes, identity }) => {
    const played = changes.reduce(play, { game: { ...game, ...identity }, history: NO_HISTORY });
    return { game: played.game, typed, history: played.history };
  });

const EXAMPLE =
  '{"version":4,"teams":["Ali","Veli"],"rules":{"winner":"lowest","end":"target","target":101},"rounds":[["10","-5"]],"typed":["3",""],"history":{"done":[{"kind":"add","round":["10","-5"]}],"undone":[]}}';
const PAIRS =
  '{"version":4,"teams":["Ali & Can","Biz"],"players":[["Ali","Can"],["Bora","Deniz"]],"rules":{"winner":"lowest","end":"rounds","rounds":3},"preset":{"id":"101-pairs","numbers":{"hands":3}},"rounds":[["-202","444"]],"typed":["",""],"history":{"done":[],"undone":[]}}';
const VERSION_3 = EXAMPLE.replace('"version":4', '"version":3');
const VERSION_2 =
  '{"version":2,"teams":["Ali","Veli"],"rules":{"winner":"lowest","end":"target","target":101},"rounds":[["10","-5"]],"typed":["3",""]}';
const VERSION_1 = '{"version":1,"teams":["Ali","Veli"],"rounds":[["10","-5"]],"typed":["3",""]}';

describe('the saved document', () => {
  it('has the format version, the teams in order, the rules, every score as a decimal string and the steps', () => {
    const saved: SavedGame = {
      game: {
        teams: ['Ali', 'Veli'],
        rules: { winner: 'lowest', end: { kind: 'target', target: 101 } },
        rounds: [[10n, -5n]],
      },
      typed: ['3', ''],
      history: { done: [{ kind: 'add', round: [10n, -5n] }], undone: [] },
    };
    expect(encodeSavedGame(saved)).toBe(EXAMPLE);
    expect(decodeSavedGame(EXAMPLE)).toEqual({ ok: true, saved });
  });

  it('is laid out as JSON.stringify lays out the document', () => {
    fc.assert(
      fc.property(savedGame, ({ game, typed, history }) => {
        if (history === undefined) throw new Error('no steps');
        const plainRound = (round: readonly bigint[]) => round.map(String);
        const plainRules = ({ winner, end }: GameRules) => {
          const { kind, ...limit } = end;
          return { winner, end: kind, ...limit };
        };
        const plainStep = (step: Step) => {
          switch (step.kind) {
            case 'add':
              return { kind: step.kind, round: plainRound(step.round) };
            case 'replace':
              return { ...step, before: plainRound(step.before), after: plainRound(step.after) };
            case 'delete':
              return { ...step, round: plainRound(step.round) };
            case 'clear':
              return { kind: step.kind, rounds: step.rounds.map(plainRound) };
            case 'rules':
              return {
                kind: step.kind,
                before: plainRules(step.before),
                after: plainRules(step.after),
              };
          }
        };
        const plain = JSON.stringify({
          version: 4,
          id: game.id,
          started: game.started,
          teams: game.teams,
          players: game.players,
          rules: plainRules(game.rules),
          rounds: game.rounds.map(plainRound),
          typed,
          history: { done: history.done.map(plainStep), undone: history.undone.map(plainStep) },
        });
        expect(encodeSavedGame({ game, typed, history })).toBe(plain);
      }),
      { numRuns: 300 },
    );
    // Hundreds of games of up to 12 teams and 24 players: slow on a busy machine.
  }, 30_000);

  it('gives back every game exactly', () => {
    fc.assert(
      fc.property(savedGame, (saved) => {
        expect(decodeSavedGame(encodeSavedGame(saved))).toEqual({ ok: true, saved });
      }),
      { numRuns: 300 },
    );
    // Hundreds of games of up to 12 teams and 24 players: slow on a busy machine.
  }, 30_000);
});

describe('a version 1 document', () => {
  it('is the same game, played by the default rules', () => {
    expect(decodeSavedGame(VERSION_1)).toEqual({
      ok: true,
      saved: {
        game: { teams: ['Ali', 'Veli'], rules: DEFAULT_RULES, rounds: [[10n, -5n]] },
        typed: ['3', ''],
        history: NO_HISTORY,
      },
    });
  });

  it('is saved again as version 4 with the default rules and no steps', () => {
    const read = decodeSavedGame(VERSION_1);
    if (!read.ok) throw new Error(read.reason);
    expect(encodeSavedGame(read.saved)).toBe(
      '{"version":4,"teams":["Ali","Veli"],"rules":{"winner":"highest","end":"open"},"rounds":[["10","-5"]],"typed":["3",""],"history":{"done":[],"undone":[]}}',
    );
  });

  it('is refused with rules, which version 1 never kept', () => {
    const withRules = JSON.stringify({
      ...(JSON.parse(VERSION_1) as object),
      rules: { winner: 'highest', end: 'open' },
    });
    expect(decodeSavedGame(withRules).ok).toBe(false);
  });
});

describe('a version 2 document', () => {
  it('is the same game with its rules and no steps', () => {
    expect(decodeSavedGame(VERSION_2)).toEqual({
      ok: true,
      saved: {
        game: {
          teams: ['Ali', 'Veli'],
          rules: { winner: 'lowest', end: { kind: 'target', target: 101 } },
          rounds: [[10n, -5n]],
        },
        typed: ['3', ''],
        history: NO_HISTORY,
      },
    });
  });

  it.each([
    ['steps', { history: { done: [], undone: [] } }],
    ['an id', { id: 'a', started: 1 }],
  ])('is refused with %s, which version 2 never kept', (_, fields) => {
    const text = JSON.stringify({ ...(JSON.parse(VERSION_2) as object), ...fields });
    expect(decodeSavedGame(text).ok).toBe(false);
  });
});

describe('the players of a game of pairs', () => {
  const pairs: SavedGame = {
    game: {
      teams: ['Ali & Can', 'Biz'],
      players: [
        ['Ali', 'Can'],
        ['Bora', 'Deniz'],
      ],
      rules: { winner: 'lowest', end: { kind: 'rounds', rounds: 3 } },
      preset: { id: '101-pairs', numbers: { hands: 3 } },
      rounds: [[-202n, 444n]],
    },
    typed: ['', ''],
    history: NO_HISTORY,
  };

  it("are kept after the teams, each team's in seating order, and read back", () => {
    expect(encodeSavedGame(pairs)).toBe(PAIRS);
    expect(decodeSavedGame(PAIRS)).toEqual({ ok: true, saved: pairs });
  });

  it('are read as names are: a control character a blank, a repeat told apart', () => {
    const text = PAIRS.replace(
      '[["Ali","Can"],["Bora","Deniz"]]',
      '[["A\\tli","Can"],["Can","Deniz"]]',
    );
    const read = decodeSavedGame(text);
    expect(read.ok && read.saved.game.players).toEqual([
      ['A li', 'Can'],
      ['Can 2', 'Deniz'],
    ]);
  });

  it.each([
    ['not one list a team', '[["Ali","Can"]]'],
    ['a team of no player', '[[],["Bora","Deniz"]]'],
    ['a player that is no text', '[["Ali",7],["Bora","Deniz"]]'],
    ['more players than a table seats', '[["A","B","C","D","E"],["Bora","Deniz"]]'],
    ['a list where names are', '{"0":["Ali"],"1":["Bora"]}'],
    ['a name past the limit', `[["${'x'.repeat(NAME_LIMIT + 1)}","Can"],["Bora","Deniz"]]`],
  ])('are refused as %s', (_, players) => {
    const text = PAIRS.replace('[["Ali","Can"],["Bora","Deniz"]]', players);
    expect(decodeSavedGame(text)).toMatchObject({ ok: false });
  });

  it('are not in a version 3 document, which never kept them', () => {
    expect(decodeSavedGame(PAIRS.replace('"version":4', '"version":3')).ok).toBe(false);
  });
});

describe('a version 3 document', () => {
  it('is the same game with its steps, and no players', () => {
    const read = decodeSavedGame(VERSION_3);
    expect(read).toEqual(decodeSavedGame(EXAMPLE));
    expect(read.ok && read.saved.game.players).toBeUndefined();
    expect(read.ok && read.saved.history?.done).toHaveLength(1);
  });
});

describe('a saved game of three rounds, with its steps', () => {
  const text = (history: object) =>
    JSON.stringify({
      version: 3,
      teams: ['Ali', 'Veli'],
      rules: { winner: 'highest', end: 'open' },
      rounds: [
        ['1', '2'],
        ['3', '4'],
        ['5', '6'],
      ],
      typed: ['', ''],
      history,
    });
  const done = (...steps: unknown[]) => text({ done: steps, undone: [] });

  it('reads back steps that lead to it, undone and redone', () => {
    const read = decodeSavedGame(
      text({
        done: [
          { kind: 'add', round: ['9', '9'] },
          { kind: 'clear', rounds: [['9', '9']] },
          { kind: 'add', round: ['1', '2'] },
          { kind: 'add', round: ['0', '0'] },
          { kind: 'add', round: ['5', '6'] },
          { kind: 'replace', index: 1, before: ['0', '0'], after: ['3', '4'] },
          {
            kind: 'rules',
            before: { winner: 'lowest', end: 'open' },
            after: { winner: 'highest', end: 'open' },
          },
        ],
        undone: [
          { kind: 'add', round: ['7', '8'] },
          { kind: 'delete', index: 0, round: ['1', '2'] },
        ],
      }),
    );
    expect(read).toMatchObject({
      ok: true,
      saved: { history: { done: { length: 7 }, undone: { length: 2 } } },
    });
  });

  it.each<[string, string]>([
    ['no steps', JSON.stringify({ ...(JSON.parse(done()) as object), history: undefined })],
    ['steps as a list', text([])],
    ['steps with a field more', text({ done: [], undone: [], at: 0 })],
    ['an unknown kind of step', done({ kind: 'swap', index: 0 })],
    ['a step that is no object', done('add')],
    ['an added round that does not end the game', done({ kind: 'add', round: ['1', '2'] })],
    ['an added round too short', done({ kind: 'add', round: ['5'] })],
    ['a step with a field more', done({ kind: 'add', round: ['5', '6'], at: 2 })],
    ['a step score out of range', done({ kind: 'add', round: ['5', '9223372036854775808'] })],
    [
      'an edit of a round not there',
      done({ kind: 'replace', index: 3, before: ['0', '0'], after: ['5', '6'] }),
    ],
    [
      'an edit at no index',
      done({ kind: 'replace', index: -1, before: ['0', '0'], after: ['1', '2'] }),
    ],
    [
      'an edit at a fractional index',
      done({ kind: 'replace', index: 0.5, before: ['0', '0'], after: ['1', '2'] }),
    ],
    ['a deleted round past the end', done({ kind: 'delete', index: 4, round: ['0', '0'] })],
    ['a clear of a game with rounds', done({ kind: 'clear', rounds: [] })],
    [
      'rules the game is not played by',
      done({
        kind: 'rules',
        before: { winner: 'highest', end: 'open' },
        after: { winner: 'lowest', end: 'open' },
      }),
    ],
    [
      'unknown rules',
      done({
        kind: 'rules',
        before: { winner: 'x', end: 'open' },
        after: { winner: 'highest', end: 'open' },
      }),
    ],
    [
      'a redo that does not fit',
      text({ done: [], undone: [{ kind: 'delete', index: 0, round: ['9', '9'] }] }),
    ],
    [
      `more than ${HISTORY_LIMIT} steps`,
      text({
        done: [],
        undone: Array.from({ length: HISTORY_LIMIT + 1 }, () => ({
          kind: 'add',
          round: ['0', '0'],
        })),
      }),
    ],
  ])('is refused whole for %s', (_, refused) => {
    const read = decodeSavedGame(refused);
    expect(read.ok).toBe(false);
    expect(read).not.toHaveProperty('saved');
  });
});

describe('a malformed document is refused whole', () => {
  const valid = JSON.parse(EXAMPLE) as Record<string, unknown>;
  const changed = (fields: Record<string, unknown>) => JSON.stringify({ ...valid, ...fields });
  const without = (field: string) =>
    JSON.stringify(Object.fromEntries(Object.entries(valid).filter(([key]) => key !== field)));
  const tooMany = Array.from({ length: TEAM_LIMIT + 1 }, (_, index) => `T${index}`);

  it.each<[string, string]>([
    ['empty text', ''],
    ['not JSON', '{"version":1,"teams":["Ali"'],
    ['plain text', 'Ali 10 Veli -5'],
    ['null', 'null'],
    ['a list', '[1,["Ali","Veli"]]'],
    ['a string', JSON.stringify(EXAMPLE)],
    ['no version', without('version')],
    ['an unknown version', changed({ version: 5 })],
    ['version 0', changed({ version: 0 })],
    ['the version as text', changed({ version: '3' })],
    ['an id without a start', changed({ id: 'f00d' })],
    ['an id of other characters', changed({ id: 'a b', started: 0 })],
    ['a start that is no time', changed({ id: 'f00d', started: -1 })],
    ['no rules', without('rules')],
    ['rules as null', changed({ rules: null })],
    ['rules as one text', changed({ rules: 'lowest' })],
    ['rules as a list', changed({ rules: ['lowest', 'target', 101] })],
    ['an unknown winner', changed({ rules: { winner: 'closest', end: 'open' } })],
    ['no winner', changed({ rules: { end: 'open' } })],
    ['an unknown end', changed({ rules: { winner: 'lowest', end: 'time', minutes: 30 } })],
    ['no end', changed({ rules: { winner: 'lowest' } })],
    ['a target without its number', changed({ rules: { winner: 'lowest', end: 'target' } })],
    ['a target of 0', changed({ rules: { winner: 'lowest', end: 'target', target: 0 } })],
    ['a negative target', changed({ rules: { winner: 'lowest', end: 'target', target: -5 } })],
    [
      'a target with a fraction',
      changed({ rules: { winner: 'lowest', end: 'target', target: 1.5 } }),
    ],
    [
      'a target past 10^15',
      changed({ rules: { winner: 'lowest', end: 'target', target: 1e15 + 1 } }),
    ],
    ['a target as text', changed({ rules: { winner: 'lowest', end: 'target', target: '101' } })],
    ['rounds under a target', changed({ rules: { winner: 'lowest', end: 'target', rounds: 5 } })],
    [
      'a number of rounds of 0',
      changed({ rules: { winner: 'highest', end: 'rounds', rounds: 0 } }),
    ],
    [
      'an open end with a number',
      changed({ rules: { winner: 'highest', end: 'open', target: 5 } }),
    ],
    [
      'a rule field more',
      changed({ rules: { winner: 'lowest', end: 'target', target: 101, pairs: true } }),
    ],
    ['an unknown field', changed({ saved: '2024-01-01' })],
    ['no teams', without('teams')],
    ['no team', changed({ teams: [], rounds: [], typed: [] })],
    ['13 teams', changed({ teams: tooMany, rounds: [], typed: tooMany.map(() => '') })],
    ['a team that is no text', changed({ teams: ['Ali', 7] })],
    ['teams as one text', changed({ teams: 'Ali,Veli' })],
    ['a repeated team', changed({ teams: ['Ali', 'Ali'] })],
    ['no rounds', without('rounds')],
    ['rounds as an object', changed({ rounds: { 0: ['10', '-5'] } })],
    ['a round that is no list', changed({ rounds: ['10,-5'] })],
    ['a round too short', changed({ rounds: [['10', '-5'], ['10']] })],
    ['a round too long', changed({ rounds: [['10', '-5', '0']] })],
    ['a score as a number', changed({ rounds: [[10, -5]] })],
    ['a score with a fraction', changed({ rounds: [['10.5', '-5']] })],
    ['a score with an exponent', changed({ rounds: [['1e3', '-5']] })],
    ['an empty score', changed({ rounds: [['', '-5']] })],
    ['a score with a plus', changed({ rounds: [['+10', '-5']] })],
    ['a score with blanks', changed({ rounds: [[' 10', '-5']] })],
    ['a hexadecimal score', changed({ rounds: [['0x10', '-5']] })],
    ['a null score', changed({ rounds: [[null, '-5']] })],
    ['no typed texts', without('typed')],
    ['a typed text short', changed({ typed: ['3'] })],
    ['a typed text that is no text', changed({ typed: [3, ''] })],
    ['typed texts as null', changed({ typed: null })],
    // Scores the entry would refuse: outside the signed 64-bit range, however long.
    ['a score above the range', changed({ rounds: [['9223372036854775808', '-5']] })],
    ['a score below the range', changed({ rounds: [['10', '-9223372036854775809']] })],
    ['a score of a million digits', changed({ rounds: [['9'.repeat(1_000_000), '-5']] })],
    ['a name too long', changed({ teams: ['A'.repeat(NAME_LIMIT + 1), 'Veli'] })],
  ])('%s', (_, text) => {
    const read = decodeSavedGame(text);
    expect(read.ok).toBe(false);
    expect(read).not.toHaveProperty('saved');
  });

  // Control characters would forge lines in the shared text: each is read as a blank.
  it.each<[string, Record<string, unknown>, { teams: string[]; typed?: string[] }]>([
    [
      'a line break',
      { teams: ['Ali\nToplam: 999', 'Veli'] },
      { teams: ['Ali Toplam: 999', 'Veli'] },
    ],
    ['a carriage return', { teams: ['Ali\r\nB', 'Veli'] }, { teams: ['Ali  B', 'Veli'] }],
    ['a tab', { teams: ['A\tB', 'Veli'] }, { teams: ['A B', 'Veli'] }],
    ['a C1 control', { teams: ['Ali\u0085', 'Veli'] }, { teams: ['Ali ', 'Veli'] }],
    ['a line separator', { teams: ['A\u2028B', 'C\u2029D'] }, { teams: ['A B', 'C D'] }],
    ['a NUL', { teams: ['Ali', 'Ve\u0000li'] }, { teams: ['Ali', 'Ve li'] }],
    ['a name made the same as another', { teams: ['A\tB', 'A B'] }, { teams: ['A B', 'A B 2'] }],
    [
      'a typed text with a line break',
      { typed: ['3\n4', ''] },
      { teams: ['Ali', 'Veli'], typed: ['3 4', ''] },
    ],
  ])('reads a name or a typed text holding %s with a blank for it', (_, fields, read) => {
    expect(decodeSavedGame(changed(fields))).toMatchObject({
      ok: true,
      saved: { game: { teams: read.teams }, ...(read.typed && { typed: read.typed }) },
    });
  });

  it("takes the range's bounds and names in any script", () => {
    const read = decodeSavedGame(
      changed({
        teams: ['فريق الأبطال', 'Çağrı 🂡'],
        rounds: [['9223372036854775807', '-9223372036854775808']],
        history: { done: [], undone: [] },
      }),
    );
    expect(read).toMatchObject({
      ok: true,
      saved: { game: { rounds: [[2n ** 63n - 1n, -(2n ** 63n)]] } },
    });
  });
});

describe('a game played as a preset', () => {
  const KING = '{"id":"king","numbers":{},"deals":[{"contract":"hearts","dealer":0},null]}';
  const rulesPart = '"rules":{"winner":"highest","end":"open"}';
  const withPreset = (preset: string, rounds = '[["1","2"],["3","4"]]') =>
    `{"version":2,"teams":["Ali","Veli"],${rulesPart},"preset":${preset},"rounds":${rounds},"typed":["",""]}`;
  const game = {
    teams: ['Ali', 'Veli'],
    rules: DEFAULT_RULES,
    rounds: [
      [1n, 2n],
      [3n, 4n],
    ],
  };

  it.each([
    ['a preset and its numbers', { ...game, preset: { id: '101-pairs', numbers: { hands: 3 } } }],
    ['a preset whose numbers are its defaults', { ...game, preset: { id: 'pisti', numbers: {} } }],
    [
      'the dealt rounds',
      {
        ...game,
        preset: { id: 'king', numbers: {} },
        deals: [{ contract: 'hearts', dealer: 1 }, null],
      },
    ],
    [
      'dealt rounds of a game no longer played as King',
      { ...game, deals: [null, { contract: 'trump', dealer: 0 }] },
    ],
  ] as const)('keeps %s', (_, played) => {
    const saved: SavedGame = { game: played, typed: ['', '7'], history: NO_HISTORY };
    const text = encodeSavedGame(saved);
    expect(JSON.parse(text)).toHaveProperty('preset');
    expect(decodeSavedGame(text)).toEqual({ ok: true, saved });
  });

  it('writes nothing of a free board: a document as before', () => {
    expect(encodeSavedGame({ game, typed: ['', ''] })).not.toContain('preset');
  });

  it('reads the document part as written', () => {
    expect(decodeSavedGame(withPreset(KING))).toEqual({
      ok: true,
      saved: {
        game: {
          ...game,
          preset: { id: 'king', numbers: {} },
          deals: [{ contract: 'hearts', dealer: 0 }, null],
        },
        typed: ['', ''],
        history: NO_HISTORY,
      },
    });
    expect(decodeSavedGame(withPreset('{"id":"free","numbers":{}}'))).toEqual({
      ok: true,
      saved: { game, typed: ['', ''], history: NO_HISTORY },
    });
  });

  it.each([
    ['an unknown game', '{"id":"tavla","numbers":{}}'],
    ['no numbers', '{"id":"101"}'],
    ['a number of another game', '{"id":"101","numbers":{"start":20}}'],
    ['a number out of its bounds', '{"id":"101","numbers":{"hands":21}}'],
    ['a broken number', '{"id":"101","numbers":{"hands":2.5}}'],
    ['a number as text', '{"id":"101","numbers":{"hands":"3"}}'],
    ['an unknown field', '{"id":"101","numbers":{},"extra":1}'],
    ['not an object', '"101"'],
    ['null', 'null'],
    ['deals not one a round', '{"id":"king","numbers":{},"deals":[null]}'],
    [
      'an unknown contract',
      '{"id":"king","numbers":{},"deals":[{"contract":"koz","dealer":0},null]}',
    ],
    [
      'a dealer not at the table',
      '{"id":"king","numbers":{},"deals":[{"contract":"trump","dealer":2},null]}',
    ],
    [
      'a deal with another field',
      '{"id":"king","numbers":{},"deals":[{"contract":"trump","dealer":0,"x":1},null]}',
    ],
  ])('is refused whole with %s', (_, preset) => {
    expect(decodeSavedGame(withPreset(preset))).toEqual({
      ok: false,
      reason: 'a preset that is not known',
    });
  });

  it('is refused in a version 1 document, which never kept one', () => {
    const text = `{"version":1,"teams":["A"],"preset":{"id":"okey","numbers":{}},"rounds":[],"typed":[""]}`;
    expect(decodeSavedGame(text)).toEqual({ ok: false, reason: 'unknown fields preset' });
  });
});

describe('steps of dealt rounds and of the game played', () => {
  const hearts = { contract: 'hearts', dealer: 0 } as const;
  const trump = { contract: 'trump', dealer: 1 } as const;
  const king = defaultChoice('king');
  const steps: Step[] = [
    {
      kind: 'rules',
      before: DEFAULT_RULES,
      after: rulesOfChoice(king),
      presets: { before: FREE_CHOICE, after: king },
    },
    { kind: 'add', round: [-30n, -60n], deal: hearts },
    { kind: 'add', round: [5n, 5n] },
    { kind: 'add', round: [50n, 100n], deal: trump },
    { kind: 'delete', index: 0, round: [-30n, -60n], deal: hearts },
    {
      kind: 'clear',
      rounds: [
        [5n, 5n],
        [50n, 100n],
      ],
      deals: [null, trump],
      names: { before: { id: 'old-game', started: 1 }, after: { id: 'new-game', started: 2 } },
    },
  ];
  // The game the steps lead to, each recorded; the clear then undone.
  const played = steps.reduce<{ game: Game | undefined; history: GameHistory }>(
    ({ game, history }, step) => ({
      game: game && redoStep(game, step),
      history: record(history, step),
    }),
    { game: newGame(['Ali', 'Veli']), history: NO_HISTORY },
  );
  const undone = played.game && undo(played.game, played.history);

  it('are kept with their deals and games, and read back exactly', () => {
    if (undone === undefined) throw new Error('the clear was not undone');
    expect(undone.game.deals).toEqual([null, trump]);
    expect(undone.game).toMatchObject({ id: 'old-game', started: 1 });
    const saved: SavedGame = { game: undone.game, typed: ['', ''], history: undone.history };
    const text = encodeSavedGame(saved);
    expect(text).toContain('"deal":{"contract":"trump","dealer":1}');
    expect(text).toContain('"presets":{"before":{"id":"free","numbers":{}},"after":{"id":"king"');
    expect(decodeSavedGame(text)).toEqual({ ok: true, saved });
  });

  // What the history of a King game held before steps kept deals and games.
  const kingGame = (history: object) =>
    JSON.stringify({
      version: 3,
      teams: ['Ali', 'Veli'],
      rules: { winner: 'highest', end: 'rounds', rounds: 20 },
      preset: { id: 'king', numbers: {}, deals: [trump] },
      rounds: [['50', '100']],
      typed: ['', ''],
      history,
    });

  it('read as before without them: a round put back holds no deal', () => {
    const read = decodeSavedGame(
      kingGame({ done: [{ kind: 'delete', index: 0, round: ['-30', '-60'] }], undone: [] }),
    );
    if (!read.ok) throw new Error(read.reason);
    const { game, history = NO_HISTORY } = read.saved;
    expect(undo(game, history)?.game.deals).toEqual([null, trump]);
  });

  it.each<[string, object, string]>([
    [
      'a dealer not at the table',
      { kind: 'add', round: ['1', '1'], deal: { ...trump, dealer: 2 } },
      'step 1 holds a deal that is not known',
    ],
    [
      'an unknown contract',
      { kind: 'delete', index: 1, round: ['1', '1'], deal: { contract: 'koz', dealer: 0 } },
      'step 1 holds a deal that is not known',
    ],
    [
      'a deal on an edit',
      { kind: 'replace', index: 0, before: ['1', '1'], after: ['50', '100'], deal: trump },
      'step 1 has unknown fields',
    ],
    [
      'deals not one a round',
      { kind: 'clear', rounds: [['1', '1']], deals: [] },
      'step 1 holds deals that are not one a round',
    ],
    [
      'a clear named by no id',
      { kind: 'clear', rounds: [['1', '1']], names: { before: { id: 'a b', started: 1 } } },
      'step 1 holds names that are not ids',
    ],
    [
      'an unknown game played',
      {
        kind: 'rules',
        before: { winner: 'highest', end: 'open' },
        after: { winner: 'highest', end: 'rounds', rounds: 20 },
        presets: { before: { id: 'tavla', numbers: {} }, after: king },
      },
      'step 1 holds games that are not known',
    ],
    [
      'one game played only',
      {
        kind: 'rules',
        before: { winner: 'highest', end: 'open' },
        after: { winner: 'highest', end: 'rounds', rounds: 20 },
        presets: { after: king },
      },
      'step 1 holds games that are not known',
    ],
  ])('are refused whole with %s', (_, step, reason) => {
    expect(decodeSavedGame(kingGame({ done: [step], undone: [] }))).toEqual({
      ok: false,
      reason,
    });
  });
});
