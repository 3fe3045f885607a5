import type { BackupRead } from './backup';
import { type ReaderMessage, type ReaderRequest, ReadReceiver } from './backup_protocol';

/**
 * Reads and checks a backup file in a worker, so that the page never waits on it: `onProgress`
 * is told the games checked of the file's total as they are.
 */
export function readBackupFile(
  file: Blob,
  onProgress: (checked: number, total: number) => void,
): Promise<BackupRead> {
  const worker = new Worker(new URL('./backup_worker.ts', import.meta.url), { type: 'module' });
  const receiver = new ReadReceiver(onProgress);
  return new Promise<BackupRead>((resolve) => {
    worker.onmessage = ({ data }: MessageEvent<ReaderMessage>) => {
      const read = receiver.take(data);
      if (read !== undefined) resolve(read);
    };
    worker.onerror = () => resolve({ ok: false, reason: 'the reader failed' });
    worker.onmessageerror = () => resolve({ ok: false, reason: 'a message could not be read' });
    worker.postMessage({ kind: 'read', file } satisfies ReaderRequest);
  }).finally(() => worker.terminate());
}
