import type { BannerAd, InterstitialAd, MobileAdsSdk } from '../platform/ads';
import { Listeners, type Subscribable } from '../lib/listeners';

/** Ad unit ids of the build; Google's public Android test units unless the build sets its own. */
export const adUnitIds = {
  banner: import.meta.env.VITE_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
  interstitial:
    import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712',
};

/**
 * Where the build shows the interstitial: on the back press that leads to the exit question
 * (`exit`, the default), or once an ended game's result dialog closes (`game-end`, a natural
 * break). See docs/android.md for what AdMob's policy says of each.
 */
export type InterstitialPlacement = 'exit' | 'game-end';
export const interstitialPlacement: InterstitialPlacement =
  import.meta.env.VITE_INTERSTITIAL_AT === 'game-end' ? 'game-end' : 'exit';

const BANNER_SIZE = { width: 320, height: 50 };

/** The app's one contact with the ad SDK: the home banner and the interstitial. */
export class AdService {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  homeBannerAd: BannerAd | undefined;
  interstitialAd: InterstitialAd | undefined;
  private readonly bannerLoaded = new Listeners<boolean>();
  private bannerReady = false;
  /** The banner the slot shows, and the function that takes it away while it is on screen. */
  private shownBanner:
    { banner: BannerAd; slot: HTMLElement; hide?: (() => void) | undefined } | undefined;
  private bannerCovered = false;

  constructor(
    private readonly sdk: MobileAdsSdk,
    ids: { readonly banner: string; readonly interstitial: string },
    private readonly log: (line: string) => void = console.log,
    readonly interstitialAt: InterstitialPlacement = 'exit',
  ) {
    this.bannerAdUnitId = ids.banner;
    this.interstitialAdUnitId = ids.interstitial;
  }

  /** Starts the SDK; completes once it has started. */
  async initialize(): Promise<void> {
    await this.sdk.initialize();
  }

  /** Creates the home banner and starts its load. */
  loadHomeBannerAd(): void {
    this.homeBannerAd = this.sdk.loadBanner(this.bannerAdUnitId, BANNER_SIZE, {
      onAdLoaded: (ad) => {
        this.log(`${String(ad)} loaded.`);
        // Told in a later task, never during the SDK's report.
        setTimeout(() => {
          this.bannerReady = true;
          this.bannerLoaded.notify(true);
        });
      },
      onAdFailedToLoad: (ad, error) => {
        this.sdk.removeBanner(ad);
        this.log(`${String(ad)} failed to load: ${String(error)}`);
      },
      onAdOpened: (ad) => this.log(`${String(ad)} onAdOpened.`),
      onAdClosed: (ad) => this.log(`${String(ad)} onAdClosed.`),
      onAdImpression: (ad) => this.log(`${String(ad)} impression occurred.`),
      onAdClicked: (ad) => this.log(`${String(ad)} onAdClicked.`),
    });
  }

  /** Starts the load of a new interstitial; the last one to load is kept. */
  loadInterstitialAd(): void {
    this.log('InterstitialAd loading...');
    this.sdk.loadInterstitial(this.interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        this.log(`${String(ad)}  YENİ REKLAM loaded.`);
        this.interstitialAd = ad;
      },
      onAdFailedToLoad: (error) => {
        this.log(`InterstitialAd failed to load: ${String(error)}`);
      },
    });
  }

  /** Announces each loaded report of the banner; every read is the same subscription point. */
  get bannerIsLoaded(): Subscribable<boolean> {
    return this.bannerLoaded;
  }

  /** Whether the home banner has loaded: a slot drawn after the report shows it at once. */
  get bannerReadyNow(): boolean {
    return this.bannerReady;
  }

  /**
   * Displays the home banner inside `slot`, unless something covers it; returns the function
   * that takes it away.
   */
  showHomeBanner(slot: HTMLElement): () => void {
    const banner = this.homeBannerAd;
    if (banner === undefined) return () => undefined;
    const shown: NonNullable<AdService['shownBanner']> = { banner, slot };
    this.shownBanner = shown;
    this.placeBanner();
    return () => {
      if (this.shownBanner !== shown) return;
      shown.hide?.();
      this.shownBanner = undefined;
    };
  }

  /**
   * While covered (a dialog is open) the banner is off the screen: a native banner would float
   * over the dialog's fields and buttons. It comes back once uncovered.
   */
  setBannerCovered(covered: boolean): void {
    this.bannerCovered = covered;
    this.placeBanner();
  }

  /** True when the consent answer asks for the privacy options to be offered in the settings. */
  get privacyOptionsRequired(): boolean {
    return this.sdk.privacyOptionsRequired();
  }

  /** Shows the consent provider's privacy options. */
  showPrivacyOptions(): void {
    void this.sdk.showPrivacyOptions().catch(() => undefined);
  }

  private placeBanner(): void {
    const shown = this.shownBanner;
    if (shown === undefined) return;
    if (this.bannerCovered && shown.hide !== undefined) {
      shown.hide();
      shown.hide = undefined;
    } else if (!this.bannerCovered && shown.hide === undefined) {
      shown.hide = this.sdk.showBanner(shown.banner, shown.slot);
    }
  }

  /** Presents the stored interstitial, if one has loaded; returns at once. */
  showInterstitialIfLoaded(): void {
    if (this.interstitialAd !== undefined) this.sdk.showInterstitial(this.interstitialAd);
  }

  /**
   * At `moment`, when it is the build's placement: presents the loaded interstitial, if any, and
   * returns true; false at any other moment.
   */
  showInterstitialAt(moment: InterstitialPlacement): boolean {
    if (moment !== this.interstitialAt) return false;
    this.showInterstitialIfLoaded();
    return true;
  }

  /** An ended game's result dialog has closed: the interstitial's moment under `game-end`. */
  resultClosed(): void {
    if (!this.showInterstitialAt('game-end') || this.interstitialAd === undefined) return;
    // Shown once: the next game's end gets one of its own.
    this.interstitialAd = undefined;
    this.loadInterstitialAd();
  }
}
