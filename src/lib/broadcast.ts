/** A subscription to a `Stream`. */
export interface Subscription {
  cancel(): void;
}

/** Values pushed into a `BroadcastSource`, for any number of listeners. */
export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/** A broadcast source that keeps no last value and delivers each value in a later task. */
export class BroadcastSource<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** The one subscription point; every read is the same object. */
  readonly stream: Stream<T> = {
    listen: (onData) => {
      // A wrapper per subscription, so the same function may listen twice.
      const listener = (value: T) => onData(value);
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  /** Hands `value` to the current listeners, never during this call. */
  add(value: T): void {
    const receivers = [...this.listeners];
    setTimeout(() => {
      for (const listener of receivers) if (this.listeners.has(listener)) listener(value);
    });
  }
}
