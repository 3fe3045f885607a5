import { isNativePlatform } from '../detection';
import type { TextShare } from './definitions';

export type { TextShare } from './definitions';

/** Each platform's share loads only when something is shared: the phone's plugin, or the browser's. */
export const textShare: TextShare = {
  shareText: async (shared) =>
    isNativePlatform
      ? (await import('./native')).nativeShare.shareText(shared)
      : (await import('./web')).webShare.shareText(shared),
};
