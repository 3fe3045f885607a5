import type { AdMobError, AdmobConsentInfo } from '@capacitor-community/admob';
import { createBanner, createInterstitial, loadAdError } from './ad_objects';
import type { BannerAd, BannerAdListener, MobileAdsSdk } from './definitions';

const DOMAIN = 'com.google.android.gms.ads';

type AdMobModule = typeof import('@capacitor-community/admob');

/**
 * Google Mobile Ads through the AdMob plugin, which draws its banner natively at the bottom.
 * Where the law asks for consent (EEA, UK), the consent form comes before the SDK starts and
 * before the first ad request.
 */
export function createNativeSdk(): MobileAdsSdk {
  let privacyOptionsRequired = false;
  let canRequestAds = true;
  const askConsent = async (module: AdMobModule): Promise<AdMobModule> => {
    const { AdMob, AdmobConsentStatus } = module;
    const settle = (info: AdmobConsentInfo) => {
      // The plugin does not export this enum; its values are the SDK's names.
      privacyOptionsRequired = String(info.privacyOptionsRequirementStatus) === 'REQUIRED';
      canRequestAds = info.canRequestAds;
    };
    try {
      let info = await AdMob.requestConsentInfo();
      settle(info);
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
        info = await AdMob.showConsentForm();
        settle(info);
      }
    } catch {
      // No answer from the consent service: the SDK decides from what it kept of earlier answers.
    }
    return module;
  };

  // Only the phone loads the plugin's code.
  let plugin: Promise<AdMobModule> | undefined;
  const admob = (): Promise<AdMobModule> =>
    (plugin ??= import('@capacitor-community/admob').then(listen).then(askConsent));
  // Banner calls run one after another, in the order they were made.
  let queue: Promise<unknown> = Promise.resolve();
  const call = (action: (module: AdMobModule) => Promise<unknown>): void => {
    queue = queue
      .then(admob)
      .then((module) => (canRequestAds ? action(module) : undefined))
      .catch(() => undefined);
  };

  let current: { banner: BannerAd; listener: BannerAdListener } | undefined;
  const report = (deliver: (banner: BannerAd, listener: BannerAdListener) => void) => {
    if (current) deliver(current.banner, current.listener);
  };
  const listen = (module: AdMobModule): AdMobModule => {
    const { AdMob, BannerAdPluginEvents: Events } = module;
    void AdMob.addListener(Events.Loaded, () => report((ad, to) => to.onAdLoaded(ad)));
    void AdMob.addListener(Events.FailedToLoad, (error: AdMobError) =>
      report((ad, to) => to.onAdFailedToLoad(ad, toLoadError(error))),
    );
    // The plugin reports a tap on the banner as its opening.
    void AdMob.addListener(Events.Opened, () =>
      report((ad, to) => {
        to.onAdOpened(ad);
        to.onAdClicked(ad);
      }),
    );
    void AdMob.addListener(Events.Closed, () => report((ad, to) => to.onAdClosed(ad)));
    void AdMob.addListener(Events.AdImpression, () => report((ad, to) => to.onAdImpression(ad)));
    return module;
  };

  return {
    initialize: async () => (await admob()).AdMob.initialize(),
    loadBanner(adUnitId, size, listener) {
      const banner = createBanner(adUnitId, size);
      current = { banner, listener };
      // Loaded hidden: the slot shows it once the loaded report has reached the screen.
      call(async ({ AdMob, BannerAdSize, BannerAdPosition }) => {
        await AdMob.showBanner({
          adId: adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        });
        await AdMob.hideBanner();
      });
      return banner;
    },
    removeBanner(banner) {
      if (current?.banner !== banner) return;
      current = undefined;
      call(({ AdMob }) => AdMob.removeBanner());
    },
    showBanner() {
      call(({ AdMob }) => AdMob.resumeBanner());
      return () => call(({ AdMob }) => AdMob.hideBanner());
    },
    loadInterstitial(adUnitId, callback) {
      void admob()
        .then(({ AdMob }) => {
          if (!canRequestAds) throw new Error('No consent to request ads');
          return AdMob.prepareInterstitial({ adId: adUnitId });
        })
        .then(
          (info) => callback.onAdLoaded(createInterstitial(info.adUnitId)),
          (error: unknown) => callback.onAdFailedToLoad(toLoadError(error)),
        );
    },
    showInterstitial() {
      call(({ AdMob }) => AdMob.showInterstitial());
    },
    privacyOptionsRequired: () => privacyOptionsRequired,
    async showPrivacyOptions() {
      await (await admob()).AdMob.showPrivacyOptionsForm();
    },
  };
}

function toLoadError(error: unknown): ReturnType<typeof loadAdError> {
  const { code = -1, message = String(error) } = (error ?? {}) as Partial<AdMobError>;
  return loadAdError(code, DOMAIN, message);
}
