import { describe, expect, it, vi } from 'vitest';
import { type ArchivedGame, ArchiveError, type PastGames } from './past_games';
import { type Game, newGame } from '../game/game';
import { DEFAULT_RULES } from '../game/game_rules';
import { type GameDialogs, ScoreSheet } from '../game/score_sheet';
import { createArchiveService } from './archive_service';

/** Past games in memory; `failing` makes every add reject as a full store would. */
class MemoryPastGames implements PastGames {
  readonly games = new Map<string, ArchivedGame>();
  failing: ArchiveError | undefined;
  add(archived: ArchivedGame): Promise<void> {
    if (this.failing !== undefined) return Promise.reject(this.failing);
    this.games.set(archived.game.id, archived);
    return Promise.resolve();
  }
  open = () => Promise.resolve();
  merge = () => Promise.reject(new Error('not used'));
  list = () => Promise.resolve([...this.games.values()]);
  summaries = () => Promise.reject(new Error('not used'));
  get = (id: string) => Promise.resolve(this.games.get(id));
  delete = (id: string) => Promise.resolve(void this.games.delete(id));
  count = () => Promise.resolve(this.games.size);
}

const NOTICE = 'T(gameNotArchived)';

function setup(open?: () => Promise<PastGames>) {
  const store = new MemoryPastGames();
  let next = 0;
  const identify = () => ({ id: `id${++next}`, started: 1000 + next });
  const service = createArchiveService(
    identify,
    open ?? (() => Promise.resolve(store)),
    () => 5000,
  );
  const notices: string[] = [];
  const dialogs: GameDialogs = {
    askYesNo: () => Promise.resolve(true),
    showError: (message) => void notices.push(message),
    askTeamCount: () => Promise.resolve({ game: 'free', count: 2 }),
    askTeamNames: () => Promise.resolve(['Ada', 'Bora']),
    askSeatedNames: () => Promise.reject(new Error('no game of pairs here')),
    askRoundScores: () => Promise.resolve(undefined),
    askRules: () => Promise.resolve(undefined),
    showResult: vi.fn(() => Promise.resolve(true)),
    askHand: () => Promise.resolve(undefined),
  };
  const sheet = new ScoreSheet({
    dialogs,
    translate: (key) => `T(${key})`,
    playDeleteSound: () => Promise.resolve(),
    identify,
    archive: service.archive,
  });
  const played: Game = {
    ...newGame(['Ada', 'Bora'], DEFAULT_RULES),
    rounds: [[3n, 4n]],
    id: 'played',
    started: 10,
  };
  sheet.restore({ game: played, typed: ['1', ''] });
  return { store, sheet, notices, played, dialogs };
}

/** The four actions that replace the game in force. */
const replacing: [string, (sheet: ScoreSheet) => Promise<unknown>][] = [
  ['a confirmed new game', (sheet) => sheet.confirmNewGame()],
  ['a confirmed clear', (sheet) => sheet.confirmClearScores()],
  ['the exit', (sheet) => sheet.archiveCurrent()],
  [
    'a resume',
    (sheet) => sheet.resume({ ...newGame(['X'], DEFAULT_RULES), id: 'old', started: 1 }),
  ],
];

describe('archiving before the game in force is replaced', () => {
  it.each(replacing)('%s archives the game with its rounds, name and start', async (_, act) => {
    const { store, sheet, notices, played } = setup();
    await act(sheet);
    expect([...store.games.values()]).toEqual([{ game: played, changed: 5000 }]);
    expect(notices).toEqual([]);
  });

  it.each(replacing)(
    '%s with a full store keeps the game in force, typing and all',
    async (_, act) => {
      const { store, sheet, notices, played } = setup();
      store.failing = new ArchiveError('full');
      await act(sheet);
      expect(notices).toEqual([NOTICE]);
      expect(sheet.game).toBe(played);
      expect(sheet.entries.map((entry) => entry.text)).toEqual(['1', '']);
      expect(store.games.size).toBe(0);
    },
  );

  it('a store that cannot open keeps the game, and is opened again at the next try', async () => {
    const store = new MemoryPastGames();
    const open = vi
      .fn<() => Promise<PastGames>>()
      .mockRejectedValueOnce(new ArchiveError('unavailable'))
      .mockResolvedValue(store);
    const { sheet, notices, played } = setup(open);
    await sheet.confirmNewGame();
    expect([sheet.game, notices]).toEqual([played, [NOTICE]]);
    await sheet.confirmNewGame();
    expect(store.games.get('played')?.game).toEqual(played);
    expect(sheet.game?.rounds).toEqual([]);
  });

  it('a rematch archives the ended game; a failed archive plays no rematch', async () => {
    for (const failing of [false, true]) {
      const { store, sheet, notices, played } = setup();
      if (failing) store.failing = new ArchiveError('failed');
      sheet.setRules({ ...DEFAULT_RULES, end: { kind: 'rounds', rounds: 2 } });
      sheet.entries.forEach((entry) => (entry.text = '1'));
      sheet.addTypedRound();
      await vi.waitFor(() => expect(failing ? notices : [...store.games.keys()]).toHaveLength(1));
      await Promise.resolve();
      if (failing) {
        expect(notices).toEqual([NOTICE]);
        expect(sheet.game?.rounds).toHaveLength(2);
        continue;
      }
      expect(store.games.get('played')?.game.rounds).toEqual([...played.rounds, [1n, 1n]]);
      expect(sheet.game?.rounds).toEqual([]);
    }
  });

  it('a game of no rounds is replaced without being archived', async () => {
    const { store, sheet } = setup();
    await sheet.confirmClearScores();
    store.failing = new ArchiveError('full');
    await sheet.confirmNewGame();
    await sheet.archiveCurrent();
    expect(store.games.size).toBe(1);
    expect(sheet.game?.rounds).toEqual([]);
  });

  it('a cleared game plays on under a name of its own, and its clear can be undone', async () => {
    const { store, sheet, played } = setup();
    await sheet.confirmClearScores();
    expect(sheet.game).toMatchObject({ rounds: [], teams: played.teams, id: 'id1' });
    await sheet.undo();
    expect(sheet.game?.rounds).toEqual(played.rounds);
    expect(store.games.get('played')?.game).toEqual(played);
  });
});
