import { useCallback, useSyncExternalStore } from 'react';
import type { Subscribable } from '../lib/listeners';

/**
 * `read(store)` for a component, which draws again when it changes. The subscription is made once
 * per store: a new subscribe function at every render would unsubscribe and subscribe again after
 * each one.
 */
export function useStore<S extends Subscribable, T>(store: S, read: (store: S) => T): T {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, () => read(store));
}
