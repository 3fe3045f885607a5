import { useEffect, useRef, useState } from 'react';
import type { AdService } from './ad_service';
import './banner_slot.css';

/**
 * The bottom bar's banner: shown only after a loaded report, empty and of no size before. While
 * the on-screen keyboard is up the slot gives its room back and the banner is hidden: the native
 * banner would sit behind the keyboard, its empty slot above it.
 */
export function BannerSlot({ ads, keyboardUp = false }: { ads: AdService; keyboardUp?: boolean }) {
  const [loaded, setLoaded] = useState(() => ads.bannerReadyNow);
  const slot = useRef<HTMLDivElement>(null);
  const shown = loaded && !keyboardUp;

  // One subscription for the slot's whole life; rebuilds keep it and its latest value.
  useEffect(() => ads.bannerIsLoaded.subscribe((value) => setLoaded(value)), [ads]);

  useEffect(() => {
    if (!shown || slot.current === null) return;
    return ads.showHomeBanner(slot.current);
  }, [shown, ads]);

  return shown ? (
    <div className="banner-slot" ref={slot} data-testid="banner-slot" />
  ) : (
    <div className="bottom-bar" />
  );
}
