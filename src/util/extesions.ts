import { type CSSProperties, useSyncExternalStore } from 'react';

/** The theme's text styles (Material type scale), in CSS pixels. */
export interface TextTheme {
  readonly titleLarge: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly bodyMedium: CSSProperties;
}

export const textTheme: TextTheme = {
  titleLarge: { fontSize: 22, lineHeight: '28px', fontWeight: 400 },
  titleMedium: { fontSize: 16, lineHeight: '24px', fontWeight: 500, letterSpacing: 0.15 },
  bodyMedium: { fontSize: 14, lineHeight: '20px', fontWeight: 400, letterSpacing: 0.25 },
};

/** The screen's logical size and the theme's text styles. */
export interface ContextExtesion {
  readonly width: number;
  readonly height: number;
  readonly textTheme: TextTheme;
}

let metrics: ContextExtesion | undefined;
let tallest = { width: 0, height: 0 };

/** Reads the window; only on a resize, since reading it during a render forces a layout. */
function measure(): ContextExtesion {
  const width = window.innerWidth;
  // The on-screen keyboard shortens the window but not the screen: keep the tallest height
  // seen at this width, so that the board does not jump when the keyboard opens.
  if (width !== tallest.width || window.innerHeight > tallest.height) {
    tallest = { width, height: window.innerHeight };
  }
  if (metrics?.width !== width || metrics.height !== tallest.height) {
    metrics = { width, height: tallest.height, textTheme };
  }
  return metrics;
}

function snapshot(): ContextExtesion {
  return metrics ?? measure();
}

function subscribe(listener: () => void): () => void {
  const onResize = () => {
    measure();
    listener();
  };
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    window.visualViewport?.removeEventListener('resize', onResize);
  };
}

/** Screen metrics for a component; it renders again when the window or the keyboard changes. */
export function useContextExtesion(): ContextExtesion {
  return useSyncExternalStore(subscribe, snapshot);
}
