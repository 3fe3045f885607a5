import { isNativePlatform } from '../detection';
import type { StoreChanges } from './definitions';
import { webStoreChanges } from './web';

export type { StoreChanges } from './definitions';

/** The Android app is one WebView: no other window shares its store. */
const noChanges: StoreChanges = { watch: () => undefined };

export const storeChanges: StoreChanges = isNativePlatform ? noChanges : webStoreChanges;
