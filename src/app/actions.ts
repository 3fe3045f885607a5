import type { Game } from '../game/game';
import type { ScoreSheet } from '../game/score_sheet';
import type { UserAction } from '../ui/user_action';

/** What the actions work on; the code of the rarer ones is loaded at their first use. */
export interface ActionServices {
  readonly sheet: ScoreSheet;
  readonly showChart: (game: Game) => Promise<void>;
  readonly shareGame: () => Promise<() => void>;
  readonly openSettings: () => Promise<void>;
  /** The exit question of the board's back action; true once the player leaves. */
  readonly exitGuard: () => Promise<() => Promise<boolean>>;
  /** Takes back the latest change of the game, or makes again the latest taken back. */
  readonly travel: (direction: 'undo' | 'redo') => void;
  readonly openPastGames: () => Promise<void>;
}

/**
 * Every action a player takes on the board, one entry each (UserAction: its label's text, its
 * control's test id, what it does). Views call `perform`; the flows themselves stay in ScoreSheet.
 * A new action is one more entry here and one more name in the view's
 * list of the actions it calls (BoardActions in src/board/board.tsx).
 */
export function userActions(services: ActionServices) {
  const { sheet, showChart, shareGame, openSettings, exitGuard, travel, openPastGames } = services;
  return {
    newGame: {
      label: 'newGame',
      testId: 'new-game',
      perform: () => void sheet.confirmNewGame(),
    },
    clearScores: {
      label: 'clearScores',
      testId: 'reset-scores',
      perform: () => void sheet.confirmClearScores(),
    },
    deleteRound: {
      label: 'deleteRound',
      testId: 'delete-round',
      perform: (index: number) => void sheet.confirmDeleteRound(index),
    },
    /** A tap on the round's row. */
    editRound: {
      label: 'editRound',
      testId: 'round-row',
      perform: (index: number) => void sheet.editRound(index),
    },
    /** The entry of a hand the way the board's game is scored. */
    enterHand: {
      label: 'enterHand',
      testId: 'enter-hand',
      perform: () => void sheet.enterHand(),
    },
    share: {
      label: 'share',
      testId: 'share-game',
      perform: () => void shareGame().then((share) => share()),
    },
    rules: {
      label: 'gameRules',
      testId: 'game-rules',
      perform: () => void sheet.editRules(),
    },
    chart: {
      label: 'chart',
      testId: 'game-chart',
      perform: () => {
        if (sheet.game !== undefined) void showChart(sheet.game);
      },
    },
    undo: {
      label: 'undo',
      testId: 'undo',
      perform: () => travel('undo'),
    },
    redo: {
      label: 'redo',
      testId: 'redo',
      perform: () => travel('redo'),
    },
    pastGames: {
      label: 'pastGames',
      testId: 'past-games',
      perform: () => void openPastGames(),
    },
    settings: {
      label: 'settings',
      testId: 'open-settings',
      perform: () => void openSettings(),
    },
    /** The back action with no dialog open; true once the player leaves. */
    exit: {
      perform: async () => (await exitGuard())(),
    },
  } satisfies Record<string, UserAction<never[], unknown>>;
}

export type UserActions = ReturnType<typeof userActions>;
