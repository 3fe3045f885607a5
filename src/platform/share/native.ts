import { Share } from '@capacitor/share';
import type { TextShare } from './definitions';

/** The plugin's rejection when the user closes the share sheet without choosing an app. */
const CANCELLED = 'Share canceled';

/** Android's share sheet. */
export const nativeShare: TextShare = {
  async shareText({ title, text, sheetHeading }) {
    try {
      await Share.share({ title, text, dialogTitle: sheetHeading });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return 'cancelled';
      throw error;
    }
  },
};
