import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { BackupFile } from './definitions';

/** The plugin's rejection when the user closes the share sheet without choosing an app. */
const CANCELLED = 'Share canceled';

/** The file written to the app's cache, then handed to Android's share sheet. */
export const nativeBackupFile: BackupFile = {
  async write({ name, text, sheetHeading }) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ files: [uri], dialogTitle: sheetHeading });
      return 'written';
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return 'cancelled';
      throw error;
    }
  },
};
