import { webStorageKey } from '../preferences/web';
import type { StoreChanges } from './definitions';

/** localStorage's `storage` event, which fires in every other tab of the same origin. */
export const webStoreChanges: StoreChanges = {
  watch(key, listener) {
    const stored = webStorageKey(key);
    window.addEventListener('storage', (event) => {
      // A null key is a clear() of the whole store.
      if (event.storageArea === localStorage && (event.key === stored || event.key === null))
        listener(event.newValue);
    });
  },
};
