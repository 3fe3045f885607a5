import type { PreferencesStore } from '../preferences';
import type { KeptStore } from './definitions';

/**
 * `store` with a compare-and-write made of a read and a write one after the other: one step as
 * long as this page is the store's only writer, as the Android app's one WebView is.
 */
export function serialStore(store: PreferencesStore): KeptStore {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.then(step);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    get: (key) => inTurn(() => store.get(key)),
    set: (key, value) => inTurn(() => store.set(key, value)),
    remove: (key) => inTurn(() => store.remove(key)),
    swap: (key, expected, value) =>
      inTurn(async () => {
        const held = await store.get(key);
        if (held !== expected) return { done: false, held };
        await store.set(key, value);
        return { done: true };
      }),
  };
}
