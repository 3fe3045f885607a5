import { isNativePlatform } from '../detection';
import type { TextShare } from './definitions';
import { webShare } from './web';

export type { TextShare } from './definitions';

/** Only the phone loads the share plugin, and only when something is shared. */
export const textShare: TextShare = isNativePlatform
  ? {
      shareText: async (shared) => (await import('./native')).nativeShare.shareText(shared),
    }
  : webShare;
