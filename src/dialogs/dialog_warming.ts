// The dialogs' code warmed while the board is idle: loaded after the first frame, with the code
// that runs then.
import type { Game } from '../game/game';
import { playFlowsCode, rulesFlowCode } from '../game/flow_code';
import { chartDialog, handCode, laterDialogs, resultDialog, rulesDialog } from './dialog_code';

/** The game on the board, and the news of its changes. */
export interface GameInPlay {
  readonly game: Game | undefined;
  subscribe(listener: () => void): () => void;
}

/**
 * The loads of the dialogs' code that a board may open, the hand entry first when the game in
 * play (`current()`) has one: warmed while the board is idle, so that no first open waits for
 * its code. The chart of the game then in play is drawn ahead with its code.
 */
export function codeToWarm(current: () => Game | undefined): (() => Promise<unknown>)[] {
  const game = current();
  const rest = [
    ...[laterDialogs, rulesDialog, rulesFlowCode, resultDialog].map((chunk) => () => chunk.load()),
    () =>
      chartDialog.load().then((chart) => {
        const shown = current();
        if (shown !== undefined) chart.prepareChart(shown);
      }),
  ];
  if (game === undefined) return [...rest, () => handCode.load()];
  // The game in play's own entry first, with the flows that open it: its chunk alone, never
  // another game's.
  return [
    () => playFlowsCode.load(),
    () => handCode.load().then((code) => code.loadHandDialog(game)),
    ...rest,
  ];
}

/**
 * Warms, once the board is idle, the hand entry of each game put in play after the first (its
 * rules changed to another game, a new game of another), so that its first open waits for no
 * code either.
 */
export function warmHandEntries(sheet: GameInPlay, whenIdle: (run: () => void) => void): void {
  let warmed = sheet.game?.preset?.id;
  sheet.subscribe(() => {
    const game = sheet.game;
    if (game === undefined || game.preset?.id === warmed) return;
    warmed = game.preset?.id;
    // A failed load is left for the first open to try again.
    whenIdle(
      () =>
        void handCode
          .load()
          .then((code) => code.loadHandDialog(game))
          .catch(() => undefined),
    );
  });
}
