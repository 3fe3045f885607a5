import type { AdMobError, AdmobConsentInfo } from '@capacitor-community/admob';
import { createBanner, createInterstitial, loadAdError } from './ad_objects';
import { type PreferencesStore, preferences } from '../preferences';
import type { BannerAd, BannerAdListener, MobileAdsSdk } from './definitions';

const DOMAIN = 'com.google.android.gms.ads';

type AdMobModule = typeof import('@capacitor-community/admob');

/** Preferences key of the last consent answer, for a run whose consent request fails. */
const CONSENT_KEY = 'adConsent';

/** What the consent SDK answered: whether ads may be requested, and the privacy options' need. */
interface ConsentAnswer {
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequired: boolean;
}

const NO_ANSWER: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Google Mobile Ads through the AdMob plugin, which draws its banner natively at the bottom.
 * Where the law asks for consent (EEA, UK), the consent form comes first: no ad request of any
 * kind, the SDK's start included, until the consent SDK says ads can be requested. A failed
 * consent request goes by the answer kept from an earlier run; with none, no ad this run.
 */
export function createNativeSdk(store: PreferencesStore = preferences): MobileAdsSdk {
  let answer = NO_ANSWER;
  const askConsent = async (module: AdMobModule): Promise<AdMobModule> => {
    const { AdMob, AdmobConsentStatus } = module;
    const settle = (info: AdmobConsentInfo) => {
      answer = {
        canRequestAds: info.canRequestAds,
        // The plugin does not export this enum; its values are the SDK's names.
        privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
      };
    };
    try {
      const info = await AdMob.requestConsentInfo();
      settle(info);
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true)
        settle(await AdMob.showConsentForm().catch(() => info));
    } catch {
      answer = await readAnswer(store);
      return module;
    }
    await store.set(CONSENT_KEY, JSON.stringify(answer)).catch(() => undefined);
    return module;
  };
  const canRequestAds = () => answer.canRequestAds;

  // Only the phone loads the plugin's code.
  let plugin: Promise<AdMobModule> | undefined;
  const admob = (): Promise<AdMobModule> =>
    (plugin ??= import('@capacitor-community/admob').then(listen).then(askConsent));
  // Banner calls run one after another, in the order they were made.
  let queue: Promise<unknown> = Promise.resolve();
  const call = (action: (module: AdMobModule) => Promise<unknown>): void => {
    queue = queue
      .then(admob)
      .then((module) => (canRequestAds() ? action(module) : undefined))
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
    async initialize() {
      const { AdMob } = await admob();
      return canRequestAds() ? AdMob.initialize() : undefined;
    },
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
          if (!canRequestAds()) throw new Error('No consent to request ads');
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
    privacyOptionsRequired: () => answer.privacyOptionsRequired,
    async showPrivacyOptions() {
      await (await admob()).AdMob.showPrivacyOptionsForm();
    },
  };
}

function toLoadError(error: unknown): ReturnType<typeof loadAdError> {
  const { code = -1, message = String(error) } = (error ?? {}) as Partial<AdMobError>;
  return loadAdError(code, DOMAIN, message);
}

/** The answer kept from an earlier run; none (no ads) when there is none or it cannot be read. */
async function readAnswer(store: PreferencesStore): Promise<ConsentAnswer> {
  try {
    const kept = JSON.parse(
      (await store.get(CONSENT_KEY)) ?? 'null',
    ) as Partial<ConsentAnswer> | null;
    return {
      canRequestAds: kept?.canRequestAds === true,
      privacyOptionsRequired: kept?.privacyOptionsRequired === true,
    };
  } catch {
    return NO_ANSWER;
  }
}
