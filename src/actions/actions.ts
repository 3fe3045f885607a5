import {
  mdiChartLine,
  mdiCog,
  mdiHistory,
  mdiAccessPoint,
  mdiAccessPointNetwork,
  mdiQrcode,
  mdiQrcodeScan,
  mdiRedo,
  mdiScaleBalance,
  mdiShareVariant,
  mdiUndo,
} from '@mdi/js';
import type { Toasts } from '../dialogs/toasts';
import type { Game } from '../game/game';
import type { ScoreSheet } from '../game/score_sheet';
import type { Translate } from '../localization';
import type { PassFlows } from '../pass/pass_flows';
import type { TableFlows } from '../table/table_flows';
import { commandKey } from './action_keys';
import { type Direction, stepMessage } from './step_messages';
import type { UserAction } from './user_action';

/** What the actions work on; the code of the rarer ones is loaded at their first use. */
export interface ActionServices {
  readonly sheet: ScoreSheet;
  /** Where an undo or a redo tells what it did. */
  readonly toasts: Toasts;
  readonly translate: Translate;
  readonly showChart: (game: Game) => Promise<void>;
  readonly shareGame: () => Promise<() => void>;
  readonly openSettings: () => Promise<void>;
  /** The exit question of the board's back action; true once the player leaves. */
  readonly exitGuard: () => Promise<() => Promise<boolean>>;
  readonly openPastGames: () => Promise<void>;
  /** Passing a game by QR code or link, and opening one passed. */
  readonly passFlows: () => Promise<PassFlows>;
  /** The table of phones: hosting this game, or following another's. */
  readonly tableFlows: () => Promise<TableFlows>;
}

/**
 * Every action a player takes, one entry each, named by its key (UserAction: its label's text,
 * icon, its control's test id, its key, what it does). Views draw their controls from these and
 * call `perform`; the flows themselves stay in ScoreSheet. A new action is one more entry here.
 */
export function userActions(services: ActionServices) {
  const {
    sheet,
    toasts,
    translate,
    showChart,
    shareGame,
    openSettings,
    exitGuard,
    openPastGames,
    passFlows,
    tableFlows,
  } = services;
  // Takes back the latest change of the game, or makes again the latest taken back, and says so.
  const travel = async (direction: Direction) => {
    const notice = await (direction === 'undo' ? sheet.undo() : sheet.redo());
    if (notice !== undefined) toasts.show(stepMessage(notice, direction, translate));
  };
  return {
    /** The typed scores as a round; returns why not, for the board to take the focus there. */
    addRound: {
      label: 'addRound',
      testId: 'add-round',
      perform: () => sheet.addTypedRound(),
    },
    /** The ± key: flips the sign of score field `index`. */
    flipSign: {
      label: 'changeSign',
      testId: 'flip-sign',
      perform: (index: number) => sheet.flipSign(index),
    },
    /** The entry of a hand the way the board's game is scored. */
    enterHand: {
      label: 'enterHand',
      testId: 'enter-hand',
      perform: () => void sheet.enterHand(),
    },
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
    /** A tap on one of the round's scores. */
    editRound: {
      label: 'editRound',
      testId: 'round-score',
      perform: (index: number) => void sheet.editRound(index),
    },
    /** A tap on a team's header: that team deals the next hand. */
    chooseDealer: {
      label: 'dealer',
      testId: 'team-header',
      perform: (team: number) => void sheet.chooseDealer(team),
    },
    /** Ctrl+Z (⌘Z). */
    undo: {
      label: 'undo',
      icon: mdiUndo,
      testId: 'undo',
      keyTest: (event: KeyboardEvent) => commandKey(event, 'z', false),
      enabled: (shown: ScoreSheet) => shown.history.done.length > 0,
      perform: () => void travel('undo'),
    },
    /** Ctrl+Shift+Z and Ctrl+Y (⌘ too). */
    redo: {
      label: 'redo',
      icon: mdiRedo,
      testId: 'redo',
      keyTest: (event: KeyboardEvent) => commandKey(event, 'z', true) || commandKey(event, 'y'),
      enabled: (shown: ScoreSheet) => shown.history.undone.length > 0,
      perform: () => void travel('redo'),
    },
    pastGames: {
      label: 'pastGames',
      icon: mdiHistory,
      testId: 'past-games',
      perform: () => void openPastGames(),
    },
    share: {
      label: 'share',
      icon: mdiShareVariant,
      testId: 'share-game',
      perform: () => void shareGame().then((share) => share()),
    },
    /** The game in force as a QR code of its link, beside the share of its text. */
    passGame: {
      label: 'passByQr',
      icon: mdiQrcode,
      testId: 'pass-game',
      perform: () => {
        const { game } = sheet;
        if (game !== undefined) void passFlows().then((flows) => flows.passGame(game));
      },
    },
    /** The camera, or a link pasted, for a game passed from another phone. */
    scanQr: {
      label: 'scanQr',
      icon: mdiQrcodeScan,
      testId: 'scan-qr',
      perform: () => void passFlows().then((flows) => flows.scan()),
    },
    /** This phone hosts a table: the other phones follow its game live. */
    openTable: {
      label: 'openTable',
      icon: mdiAccessPoint,
      testId: 'open-table',
      perform: () => void tableFlows().then((flows) => flows.openTable()),
    },
    /** The camera, or a code pasted, for another phone's table to follow. */
    joinTable: {
      label: 'joinTable',
      icon: mdiAccessPointNetwork,
      testId: 'join-table',
      perform: () => void tableFlows().then((flows) => flows.joinTable()),
    },
    rules: {
      label: 'gameRules',
      icon: mdiScaleBalance,
      testId: 'game-rules',
      perform: () => void sheet.editRules(),
    },
    chart: {
      label: 'chart',
      icon: mdiChartLine,
      testId: 'game-chart',
      perform: () => {
        if (sheet.game !== undefined) void showChart(sheet.game);
      },
    },
    settings: {
      label: 'settings',
      icon: mdiCog,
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

/** The actions that have a control: the ones a view draws. */
export type ControlledActions = {
  [
    Name in keyof UserActions as UserActions[Name] extends { testId: string } ? Name : never
  ]: UserActions[Name];
};
