import { isNativePlatform } from '../detection';
import { preferences } from '../preferences';
import type { KeptStore } from './definitions';
import { serialStore } from './serial';
import { webKeptStore } from './web';

export type { KeptStore } from './definitions';

/**
 * On the web, IndexedDB with localStorage as its mirror, since a browser killed soon after a write
 * keeps only the former; on the phone, the preferences store, which one WebView alone writes.
 */
export const keptStore: KeptStore = isNativePlatform ? serialStore(preferences) : webKeptStore;
