import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobError,
} from '@capacitor-community/admob';
import { createBanner, createInterstitial, loadAdError } from './ad_objects';
import type { BannerAd, BannerAdListener, MobileAdsSdk } from './definitions';

const DOMAIN = 'com.google.android.gms.ads';

/** Google Mobile Ads through the AdMob plugin; the plugin draws its banner natively at the bottom. */
export function createNativeSdk(): MobileAdsSdk {
  let current: { banner: BannerAd; listener: BannerAdListener } | undefined;
  const report = (deliver: (banner: BannerAd, listener: BannerAdListener) => void) => () => {
    if (current) deliver(current.banner, current.listener);
  };
  void AdMob.addListener(
    BannerAdPluginEvents.Loaded,
    report((banner, listener) => listener.onAdLoaded(banner)),
  );
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
    report((banner, listener) => listener.onAdFailedToLoad(banner, toLoadError(error)))(),
  );
  void AdMob.addListener(
    BannerAdPluginEvents.Opened,
    report((banner, listener) => {
      listener.onAdOpened(banner);
      // The plugin reports a tap on the banner as its opening.
      listener.onAdClicked(banner);
    }),
  );
  void AdMob.addListener(
    BannerAdPluginEvents.Closed,
    report((banner, listener) => listener.onAdClosed(banner)),
  );
  void AdMob.addListener(
    BannerAdPluginEvents.AdImpression,
    report((banner, listener) => listener.onAdImpression(banner)),
  );

  return {
    initialize: () => AdMob.initialize(),
    loadBanner(adUnitId, size, listener) {
      const banner = createBanner(adUnitId, size);
      current = { banner, listener };
      // Loaded hidden; the slot shows it once the loaded report has reached the screen.
      void AdMob.showBanner({
        adId: adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      })
        .then(() => AdMob.hideBanner())
        .catch(() => undefined);
      return banner;
    },
    dispose(banner) {
      if (current?.banner !== banner) return;
      current = undefined;
      void AdMob.removeBanner().catch(() => undefined);
    },
    showBanner() {
      void AdMob.resumeBanner().catch(() => undefined);
      return () => void AdMob.hideBanner().catch(() => undefined);
    },
    loadInterstitial(adUnitId, callback) {
      AdMob.prepareInterstitial({ adId: adUnitId }).then(
        (info) => callback.onAdLoaded(createInterstitial(info.adUnitId)),
        (error: unknown) => callback.onAdFailedToLoad(toLoadError(error)),
      );
    },
    showInterstitial() {
      void AdMob.showInterstitial().catch(() => undefined);
    },
  };
}

function toLoadError(error: unknown): ReturnType<typeof loadAdError> {
  const { code = -1, message = String(error) } = (error ?? {}) as Partial<AdMobError>;
  return loadAdError(code, DOMAIN, message);
}
