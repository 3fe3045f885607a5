import type { ScreenWakeLock } from './definitions';

/**
 * The Screen Wake Lock API. The system releases the lock whenever the page is hidden, so it is
 * asked again each time the page shows while it is wanted.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private requesting = false;

  constructor() {
    document.addEventListener('visibilitychange', () => this.sync());
  }

  keepOn(on: boolean): void {
    this.wanted = on;
    this.sync();
  }

  private sync(): void {
    if (!this.wanted) {
      const held = this.sentinel;
      this.sentinel = undefined;
      held?.release().catch(() => undefined);
      return;
    }
    if (this.sentinel !== undefined || this.requesting) return;
    if (document.visibilityState !== 'visible' || !('wakeLock' in navigator)) return;
    this.requesting = true;
    navigator.wakeLock.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
        this.sentinel = sentinel;
        // Switched off, or hidden, while the request was on its way.
        this.sync();
      },
      () => {
        // Refused (no permission, low battery): the screen follows the system's timeout.
        this.requesting = false;
      },
    );
  }
}
