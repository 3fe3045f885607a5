import { useEffect, useRef, useState } from 'react';
import type { AdService } from './ad_service';
import './banner_slot.css';

/** The bottom bar's banner: shown only after a loaded report, empty and of no size before. */
export function BannerSlot({ ads }: { ads: AdService }) {
  const [loaded, setLoaded] = useState(() => ads.bannerReadyNow);
  const slot = useRef<HTMLDivElement>(null);

  // One subscription for the slot's whole life; rebuilds keep it and its latest value.
  useEffect(() => ads.bannerIsLoaded.subscribe((value) => setLoaded(value)), [ads]);

  useEffect(() => {
    if (!loaded || slot.current === null) return;
    return ads.showHomeBanner(slot.current);
  }, [loaded, ads]);

  return loaded ? (
    <div className="banner-slot" ref={slot} data-testid="banner-slot" />
  ) : (
    <div className="bottom-bar" />
  );
}
