import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { type Game, newGame } from '../game/game';
import { openDB } from 'idb';
import { NAME_LIMIT } from '../game/team_names';
import {
  BACKUP_MAX_GAMES,
  BACKUP_MAX_LENGTH,
  collectGames,
  decodeBackup,
  encodeBackup,
  restoreBackup,
} from './backup';
import { ARCHIVE_VERSION, IndexedPastGames } from './indexed_past_games';
import type { ArchivedGame } from './past_games';

let databases = 0;
const archive = () =>
  new IndexedPastGames({ name: `backup-${++databases}`, persist: async () => true });

const archived = (id: string, changed: number, teams = ['Ali', 'Veli']): ArchivedGame => ({
  game: {
    ...newGame(teams, { winner: 'lowest', end: { kind: 'target', target: 101 } }),
    id,
    started: changed - 50,
    rounds: [
      [9223372036854775807n, -5n],
      [0n, -(2n ** 63n)],
    ],
  },
  changed,
});
const inForce: Game & { id: string; started: number } = {
  ...newGame(['Ada', 'Can', 'Ece']),
  id: 'in-force',
  started: 50,
  rounds: [[1n, 2n, 3n]],
};
const identify = () => ({ id: 'fresh', started: 0 });

describe('a backup', () => {
  it('holds every game, the one in force first, and reads into a fresh archive as the same games', async () => {
    const source = archive();
    await source.merge([archived('a', 100), archived('b', 300), archived('c', 200)]);
    const { games, leftOut } = await collectGames(source, inForce, 999, identify);
    expect(leftOut).toBe(0);
    expect(games.map(({ game }) => game.id)).toEqual(['in-force', 'b', 'c', 'a']);
    const text = encodeBackup(games, 999);

    const read = decodeBackup(text);
    if (!read.ok) throw new Error(read.reason);
    expect(read.games).toEqual(games);
    const fresh = archive();
    expect(await restoreBackup(fresh, read.games, undefined)).toBe(4);
    expect(await fresh.list(0, 10)).toEqual([...games].sort((a, b) => b.changed - a.changed));
  });

  it('keeps the players of a game of pairs, through the archive and back', async () => {
    const players = [
      ['Ali', 'Can'],
      ['Bora', 'Deniz'],
    ];
    const pairs: ArchivedGame = {
      game: {
        ...newGame(['Ali & Can', 'Kuzey'], undefined, { id: '101-pairs', numbers: {} }, players),
        id: 'pairs',
        started: 10,
        rounds: [[-192n, 444n]],
      },
      changed: 20,
    };
    const source = archive();
    await source.add(pairs);
    expect(await source.get('pairs')).toEqual(pairs);
    const { games } = await collectGames(source, undefined, 999, identify);
    const text = encodeBackup(games, 999);
    expect(text).toContain('"players":[["Ali","Can"],["Bora","Deniz"]]');
    const read = decodeBackup(text);
    expect(read.ok && read.games[0]?.game.players).toEqual(players);
  });

  it('adds only the games not there yet, and never the game in force', async () => {
    const target = archive();
    await target.add({ ...archived('a', 100), changed: 5 });
    const read = decodeBackup(
      encodeBackup([archived('a', 100), archived('b', 200), { game: inForce, changed: 1 }], 300),
    );
    if (!read.ok) throw new Error(read.reason);
    expect(await restoreBackup(target, read.games, inForce)).toBe(1);
    expect((await target.list(0, 10)).map(({ game, changed }) => [game.id, changed])).toEqual([
      ['b', 200],
      ['a', 5],
    ]);
  });

  it('names a game in force kept before games had a lasting name', async () => {
    const unnamed = newGame(inForce.teams);
    const { games } = await collectGames(archive(), unnamed, 999, identify);
    expect(games).toEqual([{ game: { ...unnamed, id: 'fresh', started: 0 }, changed: 999 }]);
  });
});

describe('what a backup leaves out', () => {
  it('is counted: a kept record that cannot be read', async () => {
    const name = `backup-${++databases}`;
    const source = new IndexedPastGames({ name, persist: async () => true });
    await source.merge([archived('a', 100), archived('b', 200)]);
    const db = await openDB(name, ARCHIVE_VERSION);
    await db.put('games', { id: 'broken', changed: 150, document: '{"teams":' });
    db.close();
    const { games, leftOut } = await collectGames(source, undefined, 999, identify);
    expect(games.map(({ game }) => game.id)).toEqual(['b', 'a']);
    expect(leftOut).toBe(1);
  });

  it('is nothing for a name that holds a tab, a line break or a line separator', () => {
    const text = encodeBackup([archived('a', 100, ['A\tB', 'C\nD\u2028E'])], 300);
    expect(decodeBackup(text)).toMatchObject({
      ok: true,
      games: [{ game: { teams: ['A B', 'C D E'] } }],
    });
  });
});

describe('a backup file that cannot be read is refused whole', () => {
  const valid = JSON.parse(encodeBackup([archived('a', 100), archived('b', 200)], 300)) as {
    games: Record<string, unknown>[];
  };
  const changed = (fields: object) => JSON.stringify({ ...valid, ...fields });
  const withGame = (fields: object) =>
    changed({ games: [valid.games[0], { ...valid.games[1], ...fields }] });
  const game = (_: unknown, index: number) => ({ ...valid.games[0], id: `g${index}` });
  /** A King game of one dealt round, `round`, of `contract` dealt by `dealer`. */
  const kingDeal = (round: string[], contract = 'tricks', dealer = 0) => ({
    preset: { id: 'king', numbers: {}, deals: [{ contract, dealer }] },
    rounds: [round],
  });

  it('but a King deal the edit would take is read', () => {
    const read = decodeBackup(withGame(kingDeal(['-30', '-360'], 'hearts')));
    expect(read).toMatchObject({ ok: true, games: [{}, { game: { rounds: [[-30n, -360n]] } }] });
  });

  it.each<[string, string]>([
    ['empty text', ''],
    ['not JSON', '{"format":"korvel-backup"'],
    ['a list', '[]'],
    ['another format', changed({ format: 'other' })],
    ['no version', changed({ version: undefined })],
    ['a later version', changed({ version: 2 })],
    ['the version as text', changed({ version: '1' })],
    ['a field more', changed({ owner: 'Ali' })],
    ['no time written', changed({ written: 'today' })],
    ['games as an object', changed({ games: {} })],
    ['a game that is no object', changed({ games: [valid.games[0], 'b'] })],
    ['a game twice', changed({ games: [valid.games[0], valid.games[0]] })],
    ['a game without an id', withGame({ id: undefined, started: undefined })],
    ['a game without its last change', withGame({ changed: undefined })],
    ['a game with a field more', withGame({ typed: ['', ''] })],
    ['a score past 64 bits', withGame({ rounds: [['9223372036854775808', '0']] })],
    ['a score of a million digits', withGame({ rounds: [['9'.repeat(1_000_000), '0']] })],
    ['a score as a number', withGame({ rounds: [[5, 0]] })],
    ['a round too short', withGame({ rounds: [['5']] })],
    ['a name too long', withGame({ teams: ['A'.repeat(NAME_LIMIT + 1), 'Veli'] })],
    ['too many games', changed({ games: Array.from({ length: BACKUP_MAX_GAMES + 1 }, game) })],
    ['a King deal of points its contract cannot give', withGame(kingDeal(['-30', '-60']))],
    ['a King deal that does not add up', withGame(kingDeal(['-30', '-60'], 'hearts', 1))],
    ['repeated names', withGame({ teams: ['Ali', 'Ali'] })],
    ['unknown rules', withGame({ rules: { winner: 'closest', end: 'open' } })],
    ['a file too long', ' '.repeat(BACKUP_MAX_LENGTH + 1)],
  ])('%s', (_, text) => {
    const read = decodeBackup(text);
    expect(read.ok).toBe(false);
    expect(read).not.toHaveProperty('games');
  });
});
