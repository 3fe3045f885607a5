import type { Subscribable } from '../lib/listeners';
import type { ScreenWakeLock } from '../platform/wake_lock/definitions';

/** What the screen's wake depends on. */
export interface AwakeSources {
  /** True while a game is on the board. */
  readonly onBoard: () => boolean;
  /** The settings' switch. */
  readonly allowed: () => boolean;
  /** Subscriptions to changes of either. */
  readonly stores: readonly Subscribable[];
}

/**
 * Keeps the screen on while a game is on the board and the settings allow it, and lets it go
 * once the app is being left. The lock arrives after the first frame; until then nothing is held.
 */
export class ScreenAwake {
  private lock: ScreenWakeLock | undefined;
  private leaving = false;

  constructor(private readonly sources: AwakeSources) {
    for (const store of sources.stores) store.subscribe(() => this.update());
  }

  /** Starts driving `lock`. */
  attach(lock: ScreenWakeLock): void {
    this.lock = lock;
    this.update();
  }

  /** The app is about to go: the screen follows the system again. */
  leave(): void {
    this.leaving = true;
    this.update();
  }

  private update(): void {
    const { onBoard, allowed } = this.sources;
    this.lock?.keepOn(!this.leaving && allowed() && onBoard());
  }
}
