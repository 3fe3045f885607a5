import { useSyncExternalStore } from 'react';

/** The window's logical size in CSS pixels, as the board lays itself out. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

let metrics: ScreenMetrics | undefined;

/**
 * Reads the window; only on a resize, since reading it during a render forces a layout. The
 * on-screen keyboard shortens the window while a field has the focus: the board then keeps its
 * height, so that it does not jump; any other change of height is followed.
 */
function measure(): ScreenMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const typing = document.activeElement instanceof HTMLInputElement;
  const keyboardOpened = typing && metrics?.width === width && height < metrics.height;
  if (keyboardOpened) return metrics as ScreenMetrics;
  if (metrics?.width !== width || metrics.height !== height) metrics = { width, height };
  return metrics;
}

function snapshot(): ScreenMetrics {
  return metrics ?? measure();
}

function subscribe(listener: () => void): () => void {
  const onChange = () => {
    const before = metrics;
    if (measure() !== before) listener();
  };
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  // The keyboard closes with the focus: follow the window again, once the focus has settled
  // (moving from one field to the next keeps it open).
  const onFocusOut = () => setTimeout(onChange);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
    document.removeEventListener('focusout', onFocusOut);
  };
}

/** Screen metrics for a component; it renders again when the window's size changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot);
}
