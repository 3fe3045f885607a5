/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  /** Where the interstitial shows: `exit` (the default) or `game-end`. */
  readonly VITE_INTERSTITIAL_AT?: string;
  /** Where the web build is hosted: the address of a passed game's link in the Android app. */
  readonly VITE_PUBLIC_URL?: string;
  /** A STUN server a table's phones ask, e.g. `stun:stun.example.org:3478`; none by default. */
  readonly VITE_TABLE_STUN?: string;
}

/** The design tokens' custom properties, written by the build from src/ui/tokens.ts. */
declare module 'virtual:tokens.css';
