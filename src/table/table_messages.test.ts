/*
 * Checks the wire format between host and guests from both ends. Valid messages are encoded and
 * decoded again and must come back equal, while damaged, oversized or misdirected ones must be
 * refused. Most refused host messages are a valid one with a single thing changed, so that the
 * change alone can explain the refusal. The two directions have separate decoders, and each is
 * also given messages meant for the other.
 */
import { describe, expect, it } from 'vitest';
import {
  type Game,
  addDealtRound,
  addRound,
  clearScores,
  deleteRound,
  newGame,
  replaceRound,
  setRules,
} from '../game/game';
import { DEFAULT_RULES } from '../game/game_rules';
import { defaultChoice, rulesOfChoice } from '../game/presets/presets';
import {
  GUEST_MESSAGE_LIMIT,
  HOST_MESSAGE_LIMIT,
  HOST_NAME_LIMIT,
  decodeGuestMessage,
  decodeHostMessage,
  encodeClosedMessage,
  encodeGuestMessage,
  encodeHostMessage,
} from './table_messages';

/**
 * Spread last into both games below, so the round trips have to carry an id and a start time as
 * well.
 */
const IDENTITY = { id: '1b4e28ba-2fa1-11d2-883f-0016d3cca427', started: 1_767_225_600_000 };
const choice101 = defaultChoice('101');
const started: Game = {
  ...newGame(['Ayşe', 'Mehmet', 'Zeynep', 'Can'], rulesOfChoice(choice101), choice101),
  ...IDENTITY,
};
const kingChoice = defaultChoice('king');
/**
 * Base for the refused King deal, which encodes without complaint and is turned down only when
 * read.
 */
const kingStarted: Game = {
  ...newGame(['Ayşe', 'Mehmet', 'Zeynep', 'Can'], rulesOfChoice(kingChoice), kingChoice),
  ...IDENTITY,
};
/**
 * Scores are bigints and some are negative, so both have to survive the encoding.
 */
const played = [
  [12n, -101n, 40n, 33n],
  [101n, 7n, -5n, 60n],
  [0n, 25n, 90n, -12n],
].reduce(addRound, started);

// The edited round holds 9007199254740993, which is 2^53 + 1. A plain number would round it to
// 9007199254740992, so this case fails if scores pass through numbers on the way.
describe('the host game message', () => {
  // Every change the host makes reaches a guest as the whole game after it.
  it.each<[string, Game | undefined]>([
    ['a new game', started],
    ['a game of three hands', played],
    ['a round added', addRound(played, [1n, 2n, 3n, 4n])],
    ['a round edited', replaceRound(played, 1, [-7n, 0n, 9_007_199_254_740_993n, 5n])],
    ['a round deleted', deleteRound(played, 0)],
    ['the scores cleared', clearScores(played)],
    ['the rules changed', setRules(played, DEFAULT_RULES)],
    ['no game while one is set up', undefined],
  ])('carries %s exactly', (_, game) => {
    const read = decodeHostMessage(encodeHostMessage({ host: 'Ayşe', game }));
    // toEqual treats a property set to undefined like an absent one, so the case without a game
    // passes with either.
    expect(read).toEqual({ ok: true, message: { kind: 'game', host: 'Ayşe', game } });
  });

  // A valid message as a plain object. Cases spread it and override one field, and anything they
  // leave alone stays acceptable to the decoder.
  const good = JSON.parse(encodeHostMessage({ host: 'Ayşe', game: played })) as Record<
    string,
    unknown
  >;
  // Typed loosely so that cases can put in fields and scores the Game type would not allow.
  const gamePart = good.game as Record<string, unknown>;
  it.each<[string, unknown]>([
    ['no text', 42],
    ['not JSON', '{"table":1'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ ...good, table: 2 })],
    ['no version', JSON.stringify({ kind: 'game', host: '', game: null })],
    ['an unknown field', JSON.stringify({ ...good, steps: [] })],
    ['a field missing', JSON.stringify({ table: 1, kind: 'game', game: null })],
    ['a guest kind', JSON.stringify({ ...good, kind: 'hello' })],
    ['a host name too long', JSON.stringify({ ...good, host: 'x'.repeat(HOST_NAME_LIMIT + 1) })],
    ['a host name with a line break', JSON.stringify({ ...good, host: 'A\nB' })],
    ['a game that is a list', JSON.stringify({ ...good, game: [] })],
    ['a game with an unknown field', JSON.stringify({ ...good, game: { ...gamePart, typed: [] } })],
    [
      'a score that is no number',
      JSON.stringify({ ...good, game: { ...gamePart, rounds: [['1', 'x', '2', '3']] } }),
    ],
    [
      'a round of too few scores',
      JSON.stringify({ ...good, game: { ...gamePart, rounds: [['1']] } }),
    ],
    ['no teams', JSON.stringify({ ...good, game: { ...gamePart, teams: [] } })],
    [
      'a message over the bound',
      JSON.stringify({ ...good, host: '' }).padEnd(HOST_MESSAGE_LIMIT + 1),
    ],
    // Kept from the table, such a game would make every backup holding it refused.
    [
      'a King deal its contract does not give',
      encodeHostMessage({
        host: 'Ayşe',
        game: addDealtRound(kingStarted, [-90n, -120n, -10n, -170n], {
          contract: 'hearts',
          dealer: 0,
        }),
      }),
    ],
  ])('refuses %s', (_, text) => {
    // Only the refusal is checked, not its reason. The oversized case is padded with spaces, which
    // JSON allows after a value, so its length is the one thing wrong: a single character over the
    // limit.
    expect(decodeHostMessage(text).ok).toBe(false);
  });
});

// The closing message has just a version and a kind, so even an added game of null makes it
// unreadable.
describe('the host closing message', () => {
  it('reads as the table closed', () => {
    expect(decodeHostMessage(encodeClosedMessage())).toEqual({
      ok: true,
      message: { kind: 'closed' },
    });
  });

  // Read as strictly as a game: a close that does not read leaves the guest following.
  it.each<[string, unknown]>([
    ['a close with a game to it', JSON.stringify({ table: 1, kind: 'closed', game: null })],
    ['a close with a host to it', JSON.stringify({ table: 1, kind: 'closed', host: 'Ayşe' })],
    ['a close of another version', JSON.stringify({ table: 2, kind: 'closed' })],
    ['a close with no version', JSON.stringify({ kind: 'closed' })],
    ['a kind near it', JSON.stringify({ table: 1, kind: 'close' })],
    ['a kind taken from the object', JSON.stringify({ table: 1, kind: 'toString' })],
  ])('refuses %s', (_, text) => {
    // Every ordinary object inherits toString, so looking a kind up in one by name would find
    // something there; such a kind must still be refused.
    expect(decodeHostMessage(text).ok).toBe(false);
  });
});

describe('a guest message', () => {
  // The const assertion keeps the two kinds as literal types, which encodeGuestMessage needs;
  // plain strings would not compile.
  it.each(['hello', 'bye'] as const)('reads a %s', (kind) => {
    expect(decodeGuestMessage(encodeGuestMessage({ kind }))).toEqual({
      ok: true,
      message: { kind },
    });
  });

  // What a forged or broken guest could send: none of it is anything the host acts on.
  it.each<[string, unknown]>([
    ['a game, as a host would send', encodeHostMessage({ host: 'Guest', game: played })],
    ['a close, as a host would send', encodeClosedMessage()],
    ['a kind taken from the object', JSON.stringify({ table: 1, kind: '__proto__' })],
    ['a change of a round', JSON.stringify({ table: 1, kind: 'add', round: ['1', '2', '3', '4'] })],
    ['an undo', JSON.stringify({ table: 1, kind: 'undo' })],
    ['a hello with more to it', JSON.stringify({ table: 1, kind: 'hello', game: {} })],
    ['another version', JSON.stringify({ table: 2, kind: 'hello' })],
    ['a kind that is no text', JSON.stringify({ table: 1, kind: ['hello'] })],
    ['binary data', new ArrayBuffer(8)],
    ['not JSON', 'hello'],
    [
      'a message over the bound',
      encodeGuestMessage({ kind: 'hello' }).padEnd(GUEST_MESSAGE_LIMIT + 1),
    ],
  ])('refuses %s', (_, text) => {
    // Host messages are refused here although they are valid in the other direction, so a guest
    // cannot pass a game or a close to the host. The padded hello is again good JSON, one
    // character too long.
    expect(decodeGuestMessage(text).ok).toBe(false);
  });
});
