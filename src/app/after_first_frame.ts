// What start-up does once the first frame is drawn: its code loads then, so that the first
// screen's chunk carries none of it.
import type { AdService } from '../ads/ad_service';
import type { UserActions } from '../actions/actions';
import type { ArchiveService } from '../archive/archive_service';
import type { Dialogs } from '../dialogs/dialogs';
import { type GameInPlay, codeToWarm, warmHandEntries } from '../dialogs/dialog_warming';
import type { DialogStack } from '../dialogs/dialog_stack';
import type { Later } from '../lib/later';
import type { PassFlows } from '../pass/pass_flows';
import { loadPassLinks } from '../platform/pass_link';
import { loadScreenWakeLock } from '../platform/wake_lock';
import { type CodeLoader, warmWhenIdle } from './idle_warm';
import type { ScreenAwake } from './screen_awake';

export interface AfterFirstFrameServices {
  readonly dialogs: Dialogs;
  readonly dialogStack: DialogStack;
  readonly ads: Later<AdService>;
  readonly awake: ScreenAwake;
  /** The game on the board, whose dialogs' code is warmed first. */
  readonly sheet: GameInPlay;
  readonly actions: () => Promise<UserActions>;
  readonly exitGuard: () => Promise<unknown>;
  readonly passFlows: () => Promise<PassFlows>;
  readonly archive: () => Promise<ArchiveService>;
  readonly pastGamesScreen: CodeLoader;
  /** The code of the screens and dialogs not in `dialogs`, warmed after its own. */
  readonly codeToWarm: readonly CodeLoader[];
}

/** Runs `callback` when the main thread is next idle, within a second. */
function whenIdle(callback: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(callback, { timeout: 1000 });
  else setTimeout(callback, 200);
}

export function startAfterFirstFrame(services: AfterFirstFrameServices): void {
  const { dialogs, dialogStack, ads, actions, passFlows } = services;
  // Loaded now, so that a back press or the next question finds them at hand.
  void services.exitGuard().catch(() => undefined);
  dialogs.preload();
  void Promise.all([actions(), import('../actions/action_keys')]).then(([table, keys]) =>
    keys.listenActionKeys(document, table, () => dialogStack.openDialogs.length > 0),
  );
  void loadScreenWakeLock().then((lock) => services.awake.attach(lock));
  void Promise.all([import('../ads/ad_service'), import('../platform/ads')])
    .then(async ([{ AdService, adUnitIds, interstitialPlacement }, platform]) => {
      const { sdk, log } = await platform.loadAdsSdk();
      const service = new AdService(sdk, adUnitIds, log, interstitialPlacement);
      void service.initialize().catch(() => undefined);
      service.loadHomeBannerAd();
      service.loadInterstitialAd();
      ads.settle(service);
    })
    .catch(() => undefined);
  void import('../platform/service_worker').then((worker) => worker.registerServiceWorker());
  // Inside the app a link opened while it runs comes as an event; on the web as a new page.
  void loadPassLinks().then((links) =>
    links.onOpened((link) => void passFlows().then((flows) => flows.open(link))),
  );
  // Every dialog's code, one chunk an idle moment, so that no first open waits for it.
  const { sheet } = services;
  void warmWhenIdle([...codeToWarm(() => sheet.game), ...services.codeToWarm], whenIdle);
  warmHandEntries(sheet, whenIdle);
  // The past games' list and its open store, at hand for the first tap once the board is idle.
  whenIdle(() => {
    void services.pastGamesScreen().catch(() => undefined);
    void services
      .archive()
      .then((service) => service.pastGames())
      .then((store) => store.open())
      .catch(() => undefined);
  });
}
