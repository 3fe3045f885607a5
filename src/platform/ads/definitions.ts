/** Why an ad did not load, as the SDK reports it. */
export interface LoadAdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** Size of a banner in CSS pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A banner created by the SDK; registered until removed. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
}

/** A loaded interstitial, ready to be shown. */
export interface InterstitialAd {
  readonly adUnitId: string;
}

/** Reports of one banner, each delivered later as an event. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
  onAdClicked(ad: BannerAd): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

/** The Google Mobile Ads SDK as the ad service uses it. */
export interface MobileAdsSdk {
  /** Starts the SDK; resolves with its status report once it has started. */
  initialize(): Promise<unknown>;
  /** Creates and registers a banner, starts its load and returns it at once. */
  loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** Removes the banner's registration. */
  removeBanner(ad: BannerAd): void;
  /** Displays a registered banner inside `slot`; returns the function that takes it away. */
  showBanner(ad: BannerAd, slot: HTMLElement): () => void;
  /** Starts an interstitial load; exactly one callback follows later. */
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  /** Presents the interstitial full screen; returns at once. */
  showInterstitial(ad: InterstitialAd): void;
  /** True once the user's consent answer says privacy options must be offered again. */
  privacyOptionsRequired(): boolean;
  /** Shows the consent provider's privacy options; resolves once they are closed. */
  showPrivacyOptions(): Promise<void>;
}
