import type { Game, GameIdentity } from '../game/game';
import { type PastGames, archivedGame } from '../archive/past_games';

/** The past games and the archiving of a game leaving the board, made at the first use. */
export interface ArchiveService {
  /** The store, opened at the first call. */
  readonly pastGames: () => Promise<PastGames>;
  /** Keeps `game` as changed now; rejects, keeping nothing, when the store fails. */
  readonly archive: (game: Game) => Promise<void>;
}

export function createArchiveService(
  open: () => Promise<PastGames>,
  identify: () => GameIdentity,
  now: () => number,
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
