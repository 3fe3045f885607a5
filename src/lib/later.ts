import { Listeners, type Subscribable } from './listeners';

/** A value that comes after the first frame: read it, or be told once it is there. */
export interface Pending<T> extends Subscribable {
  /** The value, once it has come. */
  readonly value: T | undefined;
}

/**
 * Holds a value made later than the views that use it (code loaded after the first frame): the
 * views draw without it and subscribe, the start-up code awaits `ready`.
 */
export class Later<T> implements Pending<T> {
  private held: T | undefined;
  private readonly listeners = new Listeners();
  private resolve: (value: T) => void = () => undefined;
  /** Settles with the value when it comes. */
  readonly ready = new Promise<T>((resolve) => (this.resolve = resolve));

  get value(): T | undefined {
    return this.held;
  }

  readonly subscribe = this.listeners.subscribe;

  /** Puts the value in and tells the subscribers; the first value is kept for good. */
  settle(value: T): void {
    if (this.held !== undefined) return;
    this.held = value;
    this.resolve(value);
    this.listeners.notify();
  }
}
