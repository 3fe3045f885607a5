import { createBanner, loadAdError } from './ad_objects';
import type { MobileAdsSdk } from './definitions';

const DOMAIN = 'korvel.web';
const UNAVAILABLE = 'No mobile ad SDK in a browser';

/** The browser has no mobile ad SDK: the start completes and every load fails. */
export const webAdsSdk: MobileAdsSdk = {
  initialize: () => Promise.resolve({}),
  loadBanner(adUnitId, size, listener) {
    const banner = createBanner(adUnitId, size);
    setTimeout(() => listener.onAdFailedToLoad(banner, loadAdError(0, DOMAIN, UNAVAILABLE)));
    return banner;
  },
  removeBanner: () => undefined,
  showBanner: () => () => undefined,
  loadInterstitial(_adUnitId, callback) {
    setTimeout(() => callback.onAdFailedToLoad(loadAdError(0, DOMAIN, UNAVAILABLE)));
  },
  showInterstitial: () => undefined,
  privacyOptionsRequired: () => false,
  showPrivacyOptions: () => Promise.resolve(),
};
