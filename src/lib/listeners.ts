/** Anything that calls its listeners after each change of what it holds. */
export interface Subscribable<T = void> {
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * The listeners of a store: it hands `subscribe` to its readers and calls `notify` after each
 * change. Every subscription is its own, even of the same function twice.
 */
export class Listeners<T = void> implements Subscribable<T> {
  private readonly subscriptions = new Set<{ readonly listener: (value: T) => void }>();

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    return () => this.subscriptions.delete(subscription);
  };

  /** Calls the listeners subscribed now; one that a listener stops is not called after it. */
  notify(value: T): void {
    for (const subscription of [...this.subscriptions]) {
      if (this.subscriptions.has(subscription)) subscription.listener(value);
    }
  }
}
