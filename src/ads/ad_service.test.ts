import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  InterstitialLoadCallback,
  LoadAdError,
  MobileAdsSdk,
} from '../platform/ads';
import { AdService, type InterstitialPlacement } from './ad_service';

const ids = { banner: 'b', interstitial: 'i' };

const banner = (name: string, size: AdSize): BannerAd =>
  ({ adUnitId: 'b', size, toString: () => name }) as BannerAd;
const interstitial = (name: string): InterstitialAd =>
  ({ adUnitId: 'i', toString: () => name }) as InterstitialAd;
const loadError = (message: string): LoadAdError =>
  ({ code: 3, domain: 'test', message, toString: () => `Error(${message})` }) as LoadAdError;

/** An SDK that records every call and leaves each report to the test. */
function fakeSdk() {
  let finishStart: () => void = () => undefined;
  const banners: { unit: string; size: AdSize; ad: BannerAd; listener: BannerAdListener }[] = [];
  const interstitialLoads: { unit: string; callback: InterstitialLoadCallback }[] = [];
  /** How often the banner was put on the screen and taken off it. */
  const screen = { shows: 0, hides: 0 };
  const sdk = {
    initialize: vi.fn(() => new Promise<unknown>((resolve) => (finishStart = () => resolve({})))),
    loadBanner: vi.fn((unit: string, size: AdSize, listener: BannerAdListener) => {
      const ad = banner(`Banner#${banners.length + 1}`, size);
      banners.push({ unit, size, ad, listener });
      return ad;
    }),
    removeBanner: vi.fn((_ad: BannerAd) => undefined),
    showBanner: vi.fn((_ad: BannerAd, _slot: HTMLElement) => {
      screen.shows++;
      return () => screen.hides++;
    }),
    loadInterstitial: vi.fn((unit: string, callback: InterstitialLoadCallback) => {
      interstitialLoads.push({ unit, callback });
    }),
    showInterstitial: vi.fn(),
    privacyOptionsRequired: () => false,
    showPrivacyOptions: () => Promise.resolve(),
  } satisfies MobileAdsSdk;
  return { sdk, banners, interstitialLoads, screen, completeStart: () => finishStart() };
}

function setup(placement: InterstitialPlacement = 'exit') {
  const fake = fakeSdk();
  const lines: string[] = [];
  const service = new AdService(fake.sdk, ids, (line) => lines.push(line), placement);
  const pushed: boolean[] = [];
  service.bannerIsLoaded.subscribe((value) => pushed.push(value));
  const latestBanner = () => {
    const latest = fake.banners.at(-1);
    if (latest === undefined) throw new Error('No banner was requested');
    return latest;
  };
  return { ...fake, service, lines, pushed, latestBanner };
}

describe('AdService.initialize', () => {
  it('resolves only after the SDK has started', async () => {
    const { service, sdk, completeStart } = setup();
    const done = vi.fn();
    const started = service.initialize().then(done);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sdk.initialize).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
    completeStart();
    await started;
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('AdService home banner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates a 320×50 banner of the banner unit and keeps it; a second load replaces it', () => {
    const { service, sdk, banners } = setup();
    service.loadHomeBannerAd();
    expect(sdk.loadBanner).toHaveBeenCalledOnce();
    expect(banners[0]).toMatchObject({ unit: 'b', size: { width: 320, height: 50 } });
    expect(service.homeBannerAd).toBe(banners[0]?.ad);
    service.loadHomeBannerAd();
    expect(banners).toHaveLength(2);
    expect(service.homeBannerAd).toBe(banners[1]?.ad);
    expect(sdk.removeBanner).not.toHaveBeenCalled();
  });

  it('announces a loaded report with a line and true, after the report', () => {
    const { service, lines, pushed, latestBanner, sdk } = setup();
    service.loadHomeBannerAd();
    const { ad, listener } = latestBanner();
    listener.onAdLoaded(ad);
    expect(lines).toEqual(['Banner#1 loaded.']);
    expect(pushed).toEqual([]);
    vi.runAllTimers();
    expect(pushed).toEqual([true]);
    expect(service.homeBannerAd).toBe(ad);
    expect(sdk.removeBanner).not.toHaveBeenCalled();
  });

  it('announces every loaded report of the banner', () => {
    const { service, lines, pushed, latestBanner } = setup();
    service.loadHomeBannerAd();
    const { ad, listener } = latestBanner();
    for (let report = 0; report < 3; report++) listener.onAdLoaded(ad);
    vi.runAllTimers();
    expect(lines).toEqual(['Banner#1 loaded.', 'Banner#1 loaded.', 'Banner#1 loaded.']);
    expect(pushed).toEqual([true, true, true]);
  });

  it('removes a banner that failed, writes one line and announces nothing', () => {
    const { service, lines, pushed, latestBanner, sdk } = setup();
    service.loadHomeBannerAd();
    const { ad, listener } = latestBanner();
    listener.onAdFailedToLoad(ad, loadError('no fill'));
    vi.runAllTimers();
    expect(sdk.removeBanner.mock.calls).toEqual([[ad]]);
    expect(lines).toEqual(['Banner#1 failed to load: Error(no fill)']);
    expect(pushed).toEqual([]);
    expect(service.homeBannerAd).toBe(ad);
    expect(sdk.loadBanner).toHaveBeenCalledOnce();
  });

  it.each<[string, (listener: BannerAdListener, ad: BannerAd) => void, string]>([
    ['opened', (listener, ad) => listener.onAdOpened(ad), 'Banner#1 onAdOpened.'],
    ['closed', (listener, ad) => listener.onAdClosed(ad), 'Banner#1 onAdClosed.'],
    ['impression', (listener, ad) => listener.onAdImpression(ad), 'Banner#1 impression occurred.'],
    ['clicked', (listener, ad) => listener.onAdClicked(ad), 'Banner#1 onAdClicked.'],
  ])('writes only a line for a %s report', (_, report, line) => {
    const { service, lines, pushed, latestBanner, sdk } = setup();
    service.loadHomeBannerAd();
    const { ad, listener } = latestBanner();
    report(listener, ad);
    vi.runAllTimers();
    expect(lines).toEqual([line]);
    expect(pushed).toEqual([]);
    expect(sdk.removeBanner).not.toHaveBeenCalled();
  });

  it('gives a late subscriber nothing until a further report', () => {
    const { service, latestBanner } = setup();
    service.loadHomeBannerAd();
    const { ad, listener } = latestBanner();
    listener.onAdLoaded(ad);
    vi.runAllTimers();
    const late = vi.fn();
    service.bannerIsLoaded.subscribe(late);
    vi.runAllTimers();
    expect(late).not.toHaveBeenCalled();
    listener.onAdLoaded(ad);
    vi.runAllTimers();
    expect(late.mock.calls).toEqual([[true]]);
  });

  it('tells nothing to a subscription stopped before the report reaches it', () => {
    const { service, pushed, latestBanner } = setup();
    const stopped = vi.fn();
    const stop = service.bannerIsLoaded.subscribe(stopped);
    service.loadHomeBannerAd();
    const { ad, listener } = latestBanner();
    listener.onAdLoaded(ad);
    stop();
    vi.runAllTimers();
    expect(stopped).not.toHaveBeenCalled();
    expect(pushed).toEqual([true]);
  });
});

describe('AdService banner under dialogs', () => {
  const slot = {} as HTMLElement;
  // Steps: 'show' the slot's banner, 'take' it away, 'cover' and 'uncover' it by a dialog.
  it.each([
    { steps: ['show'], shows: 1, hides: 0 },
    { steps: ['show', 'cover'], shows: 1, hides: 1 },
    { steps: ['show', 'cover', 'uncover'], shows: 2, hides: 1 },
    { steps: ['show', 'cover', 'cover', 'uncover', 'uncover'], shows: 2, hides: 1 },
    { steps: ['cover', 'show'], shows: 0, hides: 0 },
    { steps: ['cover', 'show', 'uncover'], shows: 1, hides: 0 },
    { steps: ['show', 'cover', 'take', 'uncover'], shows: 1, hides: 1 },
    { steps: ['show', 'take', 'cover', 'uncover'], shows: 1, hides: 1 },
  ])('$steps: shown $shows, taken off $hides times', ({ steps, shows, hides }) => {
    const { service, screen } = setup();
    service.loadHomeBannerAd();
    let take: () => void = () => undefined;
    for (const step of steps) {
      if (step === 'show') take = service.showHomeBanner(slot);
      else if (step === 'take') take();
      else service.setBannerCovered(step === 'cover');
    }
    expect(screen).toEqual({ shows, hides });
  });
});

describe('AdService interstitial', () => {
  it('writes the loading line first, then keeps the loaded ad', () => {
    const { service, sdk, lines, interstitialLoads } = setup();
    service.loadInterstitialAd();
    expect(lines).toEqual(['InterstitialAd loading...']);
    expect(sdk.loadInterstitial).toHaveBeenCalledOnce();
    expect(interstitialLoads[0]?.unit).toBe('i');
    expect(service.interstitialAd).toBeUndefined();
    const ad = interstitial('Interstitial#1');
    interstitialLoads[0]?.callback.onAdLoaded(ad);
    expect(lines).toEqual(['InterstitialAd loading...', 'Interstitial#1  YENİ REKLAM loaded.']);
    expect(service.interstitialAd).toBe(ad);
  });

  it('keeps the previous ad after a failed load and does not try again', () => {
    const { service, sdk, lines, interstitialLoads } = setup();
    const kept = interstitial('Interstitial#1');
    service.loadInterstitialAd();
    interstitialLoads[0]?.callback.onAdLoaded(kept);
    service.loadInterstitialAd();
    interstitialLoads[1]?.callback.onAdFailedToLoad(loadError('timeout'));
    expect(lines.slice(2)).toEqual([
      'InterstitialAd loading...',
      'InterstitialAd failed to load: Error(timeout)',
    ]);
    expect(service.interstitialAd).toBe(kept);
    expect(sdk.loadInterstitial).toHaveBeenCalledTimes(2);
  });

  it('keeps the ad of the load that completes last', () => {
    const { service, interstitialLoads } = setup();
    service.loadInterstitialAd();
    service.loadInterstitialAd();
    const second = interstitial('Interstitial#2');
    const first = interstitial('Interstitial#1');
    interstitialLoads[1]?.callback.onAdLoaded(second);
    interstitialLoads[0]?.callback.onAdLoaded(first);
    expect(service.interstitialAd).toBe(first);
  });
});

describe('AdService display', () => {
  it('shows the interstitial only once one has loaded', () => {
    const { service, sdk, interstitialLoads } = setup();
    service.showInterstitialIfLoaded();
    expect(sdk.showInterstitial).not.toHaveBeenCalled();
    service.loadInterstitialAd();
    const ad = interstitial('Interstitial#1');
    interstitialLoads[0]?.callback.onAdLoaded(ad);
    service.showInterstitialIfLoaded();
    expect(sdk.showInterstitial.mock.calls).toEqual([[ad]]);
  });

  it('shows the home banner in the slot it is given, and nothing before one exists', () => {
    const { service, sdk, latestBanner } = setup();
    const slot = {} as HTMLElement;
    service.showHomeBanner(slot)();
    expect(sdk.showBanner).not.toHaveBeenCalled();
    service.loadHomeBannerAd();
    service.showHomeBanner(slot);
    expect(sdk.showBanner.mock.calls).toEqual([[latestBanner().ad, slot]]);
  });
});

describe('AdService interstitial placement', () => {
  /** A service of `placement` whose first interstitial has loaded. */
  const loaded = (placement: InterstitialPlacement) => {
    const fake = setup(placement);
    fake.service.loadInterstitialAd();
    fake.interstitialLoads[0]?.callback.onAdLoaded(interstitial('Interstitial#1'));
    return fake;
  };

  it.each([
    { placement: 'exit', atExit: 1, atResult: 0 },
    { placement: 'game-end', atExit: 0, atResult: 1 },
  ] as const)(
    "$placement: shown $atExit time(s) at the exit, $atResult at a result's close",
    ({ placement, atExit, atResult }) => {
      const { service, sdk } = loaded(placement);
      expect(service.showInterstitialAt('exit')).toBe(atExit === 1);
      expect(sdk.showInterstitial).toHaveBeenCalledTimes(atExit);
      service.resultClosed();
      expect(sdk.showInterstitial).toHaveBeenCalledTimes(atExit + atResult);
    },
  );

  it('game-end: a shown interstitial is not shown again; the next one is loaded for the next end', () => {
    const { service, sdk, interstitialLoads } = loaded('game-end');
    service.resultClosed();
    expect(interstitialLoads).toHaveLength(2);
    service.resultClosed();
    expect(sdk.showInterstitial).toHaveBeenCalledOnce();
    interstitialLoads[1]?.callback.onAdLoaded(interstitial('Interstitial#2'));
    service.resultClosed();
    expect(sdk.showInterstitial).toHaveBeenCalledTimes(2);
  });
});
