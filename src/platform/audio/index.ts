import type { AudioPlayer } from './definitions';

export type { AudioPlayer } from './definitions';

/** A new player over an HTML audio element; the Android web view plays it the same way. */
export function createAudioPlayer(): AudioPlayer {
  return {
    play: (assetPath) => new Audio(`assets/${assetPath}`).play(),
  };
}
