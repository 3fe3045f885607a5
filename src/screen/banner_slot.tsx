import { useEffect, useRef, useState } from 'react';
import type { AppAdsService } from '../data/services/app_ads_service';

/** The bottom bar's banner: shown only after a loaded report, empty and of no size before. */
export function BannerSlot({ service, width }: { service: AppAdsService; width: number }) {
  const [loaded, setLoaded] = useState(false);
  const slot = useRef<HTMLDivElement>(null);

  // One subscription for the slot's whole life; rebuilds keep it and its latest value.
  useEffect(() => {
    const subscription = service.bannerIsLoaded.listen((value) => setLoaded(value));
    return () => subscription.cancel();
  }, [service]);

  const banner = service.homeBannerAd;
  useEffect(() => {
    if (!loaded || banner === undefined || slot.current === null) return;
    return service.sdk.showBanner(banner, slot.current);
  }, [loaded, banner, service]);

  return loaded ? (
    <div
      className="banner-slot"
      ref={slot}
      style={{ width, height: 50 }}
      data-testid="banner-slot"
    />
  ) : (
    <div className="bottom-bar" />
  );
}
