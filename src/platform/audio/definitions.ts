/** Plays one sound from the app's assets. */
export interface AudioPlayer {
  /** Starts `assetPath` (relative to "assets/") and resolves once playback has begun. */
  play(assetPath: string): Promise<void>;
}
