import { isNativePlatform } from '../detection';
import type { BackupFile } from './definitions';

export type { BackupFile } from './definitions';

/** The platform's way to hand over a backup, loaded at the first backup. */
export function loadBackupFile(): Promise<BackupFile> {
  return isNativePlatform
    ? import('./native').then((native) => native.nativeBackupFile)
    : import('./web').then((web) => web.webBackupFile);
}
