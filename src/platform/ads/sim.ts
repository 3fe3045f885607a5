import { createBanner, createInterstitial, loadAdError } from './ad_objects';
import type {
  BannerAd,
  BannerAdListener,
  InterstitialLoadCallback,
  MobileAdsSdk,
} from './definitions';
import './sim.css';

const DOMAIN = 'korvel.sim';
const AUTO_DELAY_MS = 300;

/** The simulation's controls, exposed as `window.korvelAdsSim` for tests and manual tries. */
export interface AdsSimulation {
  started: boolean;
  completeStart(): void;
  bannerLoadRequests: number;
  bannerLoaded(): void;
  bannerFailed(message: string): void;
  disposedBanners: number;
  interstitialLoadRequests: number;
  interstitialLoaded(): void;
  interstitialFailed(message: string): void;
  interstitialShows: number;
  /** Set by a test: the consent answer asks for the privacy options in the settings. */
  privacyOptionsRequired: boolean;
  privacyOptionsShows: number;
  readonly log: string[];
}

declare global {
  interface Window {
    korvelAdsSim?: AdsSimulation;
  }
}

/** A simulated SDK whose outcomes are decided from outside, or by itself with `auto`. */
export function createSimulatedSdk(auto: boolean): { sdk: MobileAdsSdk; sim: AdsSimulation } {
  let finishStart: () => void = () => undefined;
  const startDone = new Promise<void>((resolve) => (finishStart = resolve));
  let latest: { banner: BannerAd; listener: BannerAdListener } | undefined;
  const pendingInterstitials: InterstitialLoadCallback[] = [];
  const later = (action: () => void, delay = 0) => setTimeout(action, delay);

  const sim: AdsSimulation = {
    started: false,
    completeStart() {
      sim.started = true;
      finishStart();
    },
    bannerLoadRequests: 0,
    bannerLoaded() {
      const current = latest;
      if (current) later(() => current.listener.onAdLoaded(current.banner));
    },
    bannerFailed(message) {
      const current = latest;
      if (current)
        later(() =>
          current.listener.onAdFailedToLoad(current.banner, loadAdError(3, DOMAIN, message)),
        );
    },
    disposedBanners: 0,
    interstitialLoadRequests: 0,
    interstitialLoaded() {
      const callback = pendingInterstitials.shift();
      if (callback) later(() => callback.onAdLoaded(createInterstitial('sim-interstitial')));
    },
    interstitialFailed(message) {
      const callback = pendingInterstitials.shift();
      if (callback) later(() => callback.onAdFailedToLoad(loadAdError(3, DOMAIN, message)));
    },
    interstitialShows: 0,
    privacyOptionsRequired: false,
    privacyOptionsShows: 0,
    log: [],
  };

  const sdk: MobileAdsSdk = {
    initialize() {
      if (auto) later(() => sim.completeStart(), AUTO_DELAY_MS);
      return startDone.then(() => ({ adapterStatuses: {} }));
    },
    loadBanner(adUnitId, size, listener) {
      const banner = createBanner(adUnitId, size);
      latest = { banner, listener };
      sim.bannerLoadRequests++;
      if (auto) later(() => sim.bannerLoaded(), AUTO_DELAY_MS);
      return banner;
    },
    removeBanner() {
      sim.disposedBanners++;
    },
    showBanner(_ad, slot) {
      const view = document.createElement('div');
      view.className = 'sim-banner';
      view.textContent = 'Test Ad';
      slot.append(view);
      return () => view.remove();
    },
    loadInterstitial(_adUnitId, callback) {
      pendingInterstitials.push(callback);
      sim.interstitialLoadRequests++;
      if (auto) later(() => sim.interstitialLoaded(), AUTO_DELAY_MS);
    },
    showInterstitial() {
      sim.interstitialShows++;
    },
    privacyOptionsRequired: () => sim.privacyOptionsRequired,
    showPrivacyOptions() {
      sim.privacyOptionsShows++;
      return Promise.resolve();
    },
  };
  return { sdk, sim };
}
