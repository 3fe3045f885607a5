import { useEffect, useRef, useState } from 'react';
import type { Pending } from '../lib/later';
import { useStore } from '../ui/use_store';
import type { AdService } from './ad_service';
import './banner_slot.css';

/**
 * The bottom bar's banner: shown only after a loaded report, empty and of no size before. While
 * the on-screen keyboard is up the slot gives its room back and the banner is hidden: the native
 * banner would sit behind the keyboard, its empty slot above it. The ad service comes after the
 * first frame; until then the bar stays empty.
 */
export function BannerSlot({
  ads: source,
  keyboardUp = false,
}: {
  ads: Pending<AdService>;
  keyboardUp?: boolean;
}) {
  const ads = useStore(source, (pending) => pending.value);
  // The latest report; before one, whether the banner had loaded before the slot was drawn.
  const [reported, setReported] = useState<boolean>();
  const loaded = reported ?? ads?.bannerReadyNow ?? false;
  const slot = useRef<HTMLDivElement>(null);
  const shown = loaded && !keyboardUp;

  // One subscription for the slot's whole life once the service is in; rebuilds keep it and its
  // latest value.
  useEffect(() => ads?.bannerIsLoaded.subscribe((value) => setReported(value)), [ads]);

  useEffect(() => {
    if (!shown || ads === undefined || slot.current === null) return;
    return ads.showHomeBanner(slot.current);
  }, [shown, ads]);

  return shown ? (
    <div className="banner-slot" ref={slot} data-testid="banner-slot" />
  ) : (
    <div className="bottom-bar" />
  );
}
