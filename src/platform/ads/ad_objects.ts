import type { AdSize, BannerAd, InterstitialAd, LoadAdError } from './definitions';

let serial = 0;

/** A banner handle with a readable text form for the debug console. */
export function createBanner(adUnitId: string, size: AdSize): BannerAd {
  const id = ++serial;
  return {
    adUnitId,
    size,
    toString: () => `BannerAd#${id}(${adUnitId}, ${size.width}x${size.height})`,
  } as BannerAd;
}

export function createInterstitial(adUnitId: string): InterstitialAd {
  const id = ++serial;
  return { adUnitId, toString: () => `InterstitialAd#${id}(${adUnitId})` } as InterstitialAd;
}

export function loadAdError(code: number, domain: string, message: string): LoadAdError {
  return {
    code,
    domain,
    message,
    toString: () => `LoadAdError(code: ${code}, domain: ${domain}, message: ${message})`,
  } as LoadAdError;
}
