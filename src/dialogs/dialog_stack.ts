import { Listeners } from '../lib/listeners';
import type { ReactNode } from 'react';

/** A modal route: drawn over the screen until it is closed with a value or none. */
export interface Route<T> {
  /** Draws the route; `close` removes it and completes its push with `value`. */
  build(close: (value?: T) => void): ReactNode;
}

interface Entry {
  readonly key: number;
  readonly route: Route<never>;
  readonly close: (value?: unknown) => void;
}

/** The root stack of modal routes and the handling of the back action over it. */
export class Navigator {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Listeners();
  private nextKey = 0;
  private backGuard: (() => Promise<boolean>) | undefined;

  /** The open routes, bottom first. */
  get routes(): readonly Entry[] {
    return this.entries;
  }

  /** Opens `route` on top; resolves with the value it is closed with, undefined for none. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: Entry = {
        key: this.nextKey++,
        route: route as Route<never>,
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

  /** Closes the top route without a value; false when none is open. */
  maybePop(): boolean {
    const top = this.entries.at(-1);
    top?.close();
    return top !== undefined;
  }

  /** While set, a back action with no route open asks `guard`, which resolves true to leave. */
  setBackGuard(guard: (() => Promise<boolean>) | undefined): void {
    this.backGuard = guard;
  }

  /** Handles one system back action; resolves true when the app is to be left. */
  async handleBack(): Promise<boolean> {
    if (this.maybePop()) return false;
    return this.backGuard === undefined ? true : this.backGuard();
  }

  readonly subscribe = this.listeners.subscribe;
}
