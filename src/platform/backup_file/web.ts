import type { BackupFile } from './definitions';

/** The browser's download of the file. */
export const webBackupFile: BackupFile = {
  write({ name, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The download has taken the data once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve('written');
  },
};
