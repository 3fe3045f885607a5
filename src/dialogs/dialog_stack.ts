import type { ReactNode } from 'react';
import { Listeners } from '../lib/listeners';

/** A modal dialog: drawn over the screen until it is closed with a value or none. */
export interface StackedDialog<T> {
  /** Draws the dialog; `close` removes it and completes its push with `value`. */
  render(close: (value?: T) => void): ReactNode;
}

interface Entry {
  readonly key: number;
  readonly dialog: StackedDialog<never>;
  readonly close: (value?: unknown) => void;
}

/** The stack of open dialogs and the handling of the back action over it. */
export class DialogStack {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Listeners();
  private nextKey = 0;
  private backGuard: (() => Promise<boolean>) | undefined;

  /** The open dialogs, bottom first. */
  get openDialogs(): readonly Entry[] {
    return this.entries;
  }

  /** Opens `dialog` on top; resolves with the value it is closed with, undefined for none. */
  push<T>(dialog: StackedDialog<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: Entry = {
        key: this.nextKey++,
        dialog: dialog as StackedDialog<never>,
        close: (value) => {
          if (!this.entries.includes(entry)) return;
          this.entries = this.entries.filter((other) => other !== entry);
          this.listeners.notify();
          resolve(value as T | undefined);
        },
      };
      this.entries = [...this.entries, entry];
      this.listeners.notify();
    });
  }

  /** Closes the top dialog without a value; false when none is open. */
  closeTop(): boolean {
    const top = this.entries.at(-1);
    top?.close();
    return top !== undefined;
  }

  /** While set, a back action with no dialog open asks `guard`, which resolves true to leave. */
  setBackGuard(guard: (() => Promise<boolean>) | undefined): void {
    this.backGuard = guard;
  }

  /** Handles one system back action; resolves true when the app is to be left. */
  async handleBack(): Promise<boolean> {
    if (this.closeTop()) return false;
    return this.backGuard === undefined ? true : this.backGuard();
  }

  readonly subscribe = this.listeners.subscribe;
}
