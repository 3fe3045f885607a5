/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  /** Where the interstitial shows: `exit` (the default) or `game-end`. */
  readonly VITE_INTERSTITIAL_AT?: string;
}

/** The design tokens' custom properties, written by the build from src/ui/tokens.ts. */
declare module 'virtual:tokens.css';
