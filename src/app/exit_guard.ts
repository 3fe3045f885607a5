import type { AdService } from '../ads/ad_service';
import type { Pending } from '../lib/later';
import type { GameDialogs } from '../game/score_sheet';
import type { Translate } from '../localization';
import { texts } from '../localization/screen_texts';

/**
 * The back action on the board: the interstitial if one has loaded (where the build places it
 * at the exit), then the exit question. An ad service not loaded yet shows none.
 * After a yes, `beforeLeave` is awaited before the app goes; false from it keeps the app.
 */
export function createExitGuard(
  ads: Pending<AdService>,
  dialogs: GameDialogs,
  translate: Translate,
  beforeLeave: () => Promise<boolean>,
): () => Promise<boolean> {
  return async () => {
    const atExit = ads.value?.showInterstitialAt('exit') ?? false;
    const leave = await dialogs.askYesNo(translate(texts.exitQuestion));
    if (leave && (await beforeLeave())) return true;
    if (atExit) ads.value?.loadInterstitialAd();
    return false;
  };
}
