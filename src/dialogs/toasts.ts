import { Listeners } from '../lib/listeners';

/** How long a toast stays on screen, in ms: long enough to read a short sentence. */
const TOAST_DURATION = 2500;

export interface Toast {
  readonly key: number;
  readonly message: string;
}

/** Short notices that need no answer, one at a time: a newer one replaces the one shown. */
export class Toasts {
  private current: Toast | undefined;
  private nextKey = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Listeners();

  /** The toast on screen, if any. */
  get shown(): Toast | undefined {
    return this.current;
  }

  /** Shows `message` for a while; returns at once. */
  show(message: string): void {
    clearTimeout(this.timer);
    const toast = { key: this.nextKey++, message };
    this.set(toast);
    this.timer = setTimeout(() => {
      if (this.current === toast) this.set(undefined);
    }, TOAST_DURATION);
  }

  readonly subscribe = this.listeners.subscribe;

  private set(toast: Toast | undefined): void {
    this.current = toast;
    this.listeners.notify();
  }
}
