import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AdService } from '../ads/ad_service';
import { Dialogs } from '../dialogs/dialogs';
import { DialogStack } from '../dialogs/dialog_stack';
import { Toasts } from '../dialogs/toasts';
import type { GameKeeper } from '../game/game_keeper';
import { readKeptGame } from '../game/kept_game';
import { ScoreSheet } from '../game/score_sheet';
import {
  Localization,
  LocalizationProvider,
  type Translate,
  localeToLanguageTag,
} from '../localization';
import { loadAppLifecycle } from '../platform/app_lifecycle';
import { createAudioPlayer } from '../platform/audio';
import { loadSystemBack } from '../platform/back_action';
import { listenFromStart } from '../platform/back_action/from_start';
import { deviceLocale } from '../platform/device_locale';
import { keptStore } from '../platform/kept_store';
import { preferences } from '../platform/preferences';
import { loadBackupFile } from '../platform/backup_file';
import { loadPassLinks, takeOpenedLink } from '../platform/pass_link';
import { textShare } from '../platform/share';
import { Settings } from '../settings/settings';
import { TableStatus } from '../table/table_status';
import { applyTheme } from '../settings/theme';
import { CodeChunk } from '../lib/code_chunk';
import { Later } from '../lib/later';
import { Listeners } from '../lib/listeners';
import { App } from './app';
import { ScreenAwake } from './screen_awake';
import { byName, texts } from '../localization/texts';

/** Reads a file of the app's assets as text. */
async function readAsset(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
  return response.text();
}

/** Runs `callback` once the next frame is on screen. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}

/** `load`'s promise, made at the first call and shared by later ones; one that failed is made anew. */
function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  const chunk = new CodeChunk(load);
  return () => chunk.load();
}

/** Start-up: every service is made here, once, and handed to the views. */
async function main(): Promise<void> {
  // Listened to before anything else loads: a press during start-up waits for the app's answer.
  const answerBack = listenFromStart(loadSystemBack());
  const localization = new Localization({ preferences, deviceLocale, readAsset });
  // A game passed by link: its address is read (and its fragment removed) before anything else.
  const openedLink = takeOpenedLink().catch(() => undefined);
  // The board's code and its actions': a kept game's first frame draws the board, so they load
  // beside the catalogue then.
  const loadBoardCode = lazyOnce(() =>
    // The sheet's flows of a game in play come with it: the first tap on the board finds them in.
    Promise.all([
      import('../board/board'),
      import('../table/table_open_mark'),
      import('../board/unsaved_mark'),
      import('../game/play_flows'),
    ]).then(([{ Board }, { TableOpenMark }, { UnsavedMark }]) => ({
      Board,
      TableOpenMark,
      UnsavedMark,
    })),
  );
  const loadActionCode = lazyOnce(() => import('./user_actions_start'));
  const loadBoardForKept = () =>
    void Promise.all([loadBoardCode(), loadActionCode()]).catch(() => undefined);
  const [, lifecycle, keptRead, settings] = await Promise.all([
    localization.initialize(),
    loadAppLifecycle(),
    readKeptGame(keptStore, loadBoardForKept),
    Settings.load(preferences),
  ]);
  // Before the first render; the page's inline script has already put it on the web.
  const showTheme = () => applyTheme(document.documentElement, settings.theme);
  showTheme();
  settings.subscribe(showTheme);
  const kept = keptRead.saved;
  const translate: Translate = (key) => localization.translate(key);

  // The ad service and its SDK load after the first frame, which shows no ad; the banner's slot
  // draws once it is in.
  const ads = new Later<AdService>();

  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  // The count dialog the page drew before this script ran; its field may already hold a count.
  const firstScreen = root.querySelector<HTMLElement>('[data-first-screen]');

  const dialogStack = new DialogStack();
  // A native banner would float over a dialog's fields and buttons: off while any is open.
  void ads.ready.then((service) => {
    const coverBanner = () => service.setBannerCovered(dialogStack.openDialogs.length > 0);
    coverBanner();
    dialogStack.subscribe(coverBanner);
  });
  const dialogs = new Dialogs(dialogStack, translate, firstScreen?.querySelector('input')?.value, {
    share: () => void actions().then((table) => table.share.perform()),
    passGame: (game) => void passFlows().then((flows) => flows.passGame(game)),
    // The interstitial's moment under VITE_INTERSTITIAL_AT=game-end.
    onClosed: () => void ads.ready.then((service) => service.resultClosed()),
  });
  const identify = () => ({ id: crypto.randomUUID(), started: Date.now() });
  const archive = lazyOnce(() =>
    import('../archive/archive_service').then((service) => service.createArchiveService(identify)),
  );
  const sheet = new ScoreSheet({
    dialogs,
    translate: byName(translate),
    playDeleteSound: () => createAudioPlayer().play('sound/delete.mp3'),
    identify,
    archive: async (game) => (await archive()).archive(game),
  });
  // A kept game is in force before the first frame, so its board is the first thing drawn.
  if (kept !== undefined) sheet.restore(kept);
  // The notices are rare: their texts and the other windows' watch load after the first frame.
  const keptNotices = new Promise<typeof import('./kept_game_notices')>((resolve) =>
    afterNextFrame(() => resolve(import('./kept_game_notices'))),
  ).then((notices) => {
    void loadKeeper().then((loaded) => notices.followOtherWindows(loaded));
    return notices.keptGameNotices(dialogs, dialogStack, translate);
  });
  // The keeper's code loads once the app has the first screen, which then carries none of it. It
  // starts from the game read at start-up, so a change made before it came is saved as it comes.
  let keeper: GameKeeper | undefined;
  const keeperChanges = new Listeners();
  const unsaved = {
    get unsaved() {
      return keeper?.unsaved ?? false;
    },
    subscribe: keeperChanges.subscribe,
  };
  const loadKeeper = lazyOnce(() =>
    import('../game/game_keeper').then(({ GameKeeper }) => {
      keeper = new GameKeeper(sheet, keptStore, afterNextFrame, {
        state: keptRead.state,
        pending: keptRead.pending === true,
        ...(keptRead.text !== undefined && { text: keptRead.text }),
        notices: {
          saveFailed: () => void keptNotices.then((notices) => notices.saveFailed()),
          askOverwrite: () => keptNotices.then((notices) => notices.askOverwrite()),
          offerKeep: () => keptNotices.then((notices) => notices.offerKeep()),
          replacedByOtherWindow: () =>
            void keptNotices.then((notices) => notices.replacedByOtherWindow()),
          askKeepThisWindow: () => keptNotices.then((notices) => notices.askKeepThisWindow()),
        },
        archive: (game) => sheet.archiveGame(game),
        from: kept?.game,
      });
      keeper.subscribe(() => keeperChanges.notify());
      keeperChanges.notify();
      return keeper;
    }),
  );
  // Written at once while the page can still write: the keeper's own flush, when it is in.
  lifecycle.onBackground(
    () => void (keeper?.flush() ?? loadKeeper().then((loaded) => loaded.flush())),
  );

  const awake = new ScreenAwake({
    onBoard: () => sheet.game !== undefined,
    allowed: () => settings.keepAwake,
    stores: [sheet, settings],
  });
  // The exit question and the share are code for a later press: they load at the first.
  const exitGuard = lazyOnce(() =>
    import('./exit_guard').then((guard) =>
      guard.createExitGuard(ads, dialogs, translate, async () => {
        if (!(await sheet.archiveCurrent())) return false;
        awake.leave();
        await (await loadKeeper()).forget();
        return true;
      }),
    ),
  );
  const toasts = new Toasts();
  // Before a resumed or passed game's other copy goes: true once the store holds the game in force.
  const saveInForce = async () => {
    const loaded = await loadKeeper();
    await loaded.flush();
    return !loaded.unsaved;
  };
  const shareServices = {
    share: textShare,
    dialogs,
    toasts,
    translate,
    languageTag: () => localeToLanguageTag(localization.locale),
  };
  const shareGame = lazyOnce(() =>
    import('./share_game').then((share) => share.createShareGame({ ...shareServices, sheet })),
  );
  // The past games' list, and a game's share only at its first press.
  const pastGamesScreen = lazyOnce(() => import('../past_games/past_games_screen'));
  const shareSummary = lazyOnce(() =>
    import('./share_game').then((share) => share.createShareSummary(shareServices)),
  );
  const loadSettingsDialog = () => import('../settings/settings_dialog');
  // Passing a game by QR code or link, and opening one passed: code for the first use.
  const passFlows = lazyOnce(() =>
    Promise.all([import('../pass/pass_flows'), loadPassLinks()]).then(([flows, links]) =>
      flows.createPassFlows({
        dialogStack,
        dialogs,
        toasts,
        translate,
        sheet,
        archive,
        share: textShare,
        links,
        identify,
        saveInForce,
      }),
    ),
  );
  // A table of phones: its code, WebRTC's side included, loads when one is opened or joined; the
  // board's mark reads whether one is open from this small store.
  const tableStatus = new TableStatus();
  const tableFlows = lazyOnce(() =>
    import('../table/table_flows').then((flows) =>
      flows.createTableFlows({
        dialogStack,
        showError: (message) => dialogs.showError(message),
        toasts,
        translate,
        sheet,
        archive,
        share: textShare,
        identify,
        status: tableStatus,
        afterPaint: afterNextFrame,
      }),
    ),
  );
  // Every action, made once its code is in: with the board's, or at the first use of one.
  const actions = lazyOnce(() =>
    loadActionCode().then((code) =>
      code.startUserActions({
        sheet,
        toasts,
        translate,
        dialogs,
        dialogStack,
        settings,
        ads,
        shareGame,
        exitGuard,
        passFlows,
        tableFlows,
        archive,
        pastGamesScreen,
        settingsDialog: loadSettingsDialog,
        pastGames: {
          dialogStack,
          sheet,
          dialogs,
          toasts,
          identify,
          share: async (game, date) => (await shareSummary())(game, date),
          backupFile: loadBackupFile,
          saveInForce,
        },
      }),
    ),
  );
  const loadBoard = lazyOnce(() =>
    Promise.all([loadBoardCode(), actions()]).then(([code, table]) => ({
      ...code,
      actions: table,
    })),
  );
  const board = kept === undefined ? undefined : await loadBoard().catch(() => undefined);
  const exit = () => actions().then((table) => table.exit.perform());
  const guardBoard = () => dialogStack.setBackGuard(sheet.game === undefined ? undefined : exit);
  guardBoard();
  sheet.subscribe(guardBoard);
  answerBack(() => dialogStack.handleBack());
  const passed = await openedLink;
  // Without a kept game, the set-up's question is on the dialog stack before the first render;
  // a passed game is shown first, and the question asked only if it is not carried on here.
  if (kept === undefined && passed === undefined) void sheet.startNewGame();
  if (keptRead.state === 'movedAside') dialogs.showError(translate(texts.unreadableKeptAside));

  const app = (
    <LocalizationProvider localization={localization}>
      <App
        sheet={sheet}
        keeper={unsaved}
        tableStatus={tableStatus}
        onOpenTable={() => void tableFlows().then((flows) => flows.openTable())}
        ads={ads}
        dialogStack={dialogStack}
        toasts={toasts}
        board={board}
        loadBoard={loadBoard}
      />
    </LocalizationProvider>
  );
  if (
    firstScreen !== null &&
    kept === undefined &&
    passed === undefined &&
    localization.error === undefined
  ) {
    // The first render is that very dialog: its elements are taken over as they stand, with the
    // text typed and the focus.
    hydrateRoot(root, app);
    firstScreen.removeAttribute('data-first-screen');
  } else {
    createRoot(root).render(app);
  }
  void loadKeeper();
  // A game passed by link: shown over the board, nothing changed before the player chooses.
  if (passed !== undefined)
    void passFlows()
      .then((flows) => flows.open(passed))
      .finally(() => {
        if (sheet.game === undefined) void sheet.startNewGame();
      });
  // What the first frame does not need waits until it is drawn, its code too.
  afterNextFrame(
    () =>
      void import('./after_first_frame').then((later) =>
        later.startAfterFirstFrame({
          dialogs,
          dialogStack,
          ads,
          awake,
          sheet,
          actions,
          exitGuard,
          passFlows,
          archive,
          pastGamesScreen,
          codeToWarm: [loadSettingsDialog],
        }),
      ),
  );
}

void main();
