import type { Game, GameIdentity } from '../game/game';
import { type PastGames, archivedGame } from './past_games';

/** The past games and the archiving of a game leaving the board, made at the first use. */
export interface ArchiveService {
  /** The store, opened at the first call. */
  readonly pastGames: () => Promise<PastGames>;
  /** Keeps `game` as changed now; rejects, keeping nothing, when the store fails. */
  readonly archive: (game: Game) => Promise<void>;
}

/** `open` makes the store: by default IndexedDB, whose code loads with the first call. */
export function createArchiveService(
  identify: () => GameIdentity,
  open: () => Promise<PastGames> = openIndexedPastGames,
  now: () => number = Date.now,
): ArchiveService {
  let opened: Promise<PastGames> | undefined;
  // A store that failed to open is tried again at the next call.
  const pastGames = () =>
    (opened ??= open().catch((error: unknown) => {
      opened = undefined;
      throw error;
    }));
  return {
    pastGames,
    archive: async (game) => (await pastGames()).add(archivedGame(game, now(), identify)),
  };
}

async function openIndexedPastGames(): Promise<PastGames> {
  const { IndexedPastGames } = await import('./indexed_past_games');
  return new IndexedPastGames();
}
