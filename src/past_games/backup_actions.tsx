import { type ReactNode, useRef, useState } from 'react';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { useDialogButtonState } from '../ui/dialog_ready';
import type { PastGamesServices } from './past_games_services';

/** How far a restore is: the games checked and written of the file's total, none before it is parsed. */
interface RestoreProgress {
  readonly total?: number;
  readonly checked: number;
  readonly written: number;
}

/**
 * The past games' backup to a file and its restore from one: the list's two buttons and the
 * restore's file picker. `onRestored` runs once restored games are in the store.
 */
export function BackupActions({
  services,
  onRestored,
  children,
}: {
  services: PastGamesServices;
  onRestored: () => void;
  /** The list's other buttons, drawn first in the row. */
  children?: ReactNode;
}) {
  const { archive, dialogs, toasts, sheet } = services;
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const picker = useRef<HTMLInputElement>(null);
  const [progress, setProgress] = useState<RestoreProgress | undefined>();

  const backUp = async () => {
    const { collectGames, encodeBackup } = await import('../archive/backup');
    try {
      const now = Date.now();
      const store = await archive.pastGames();
      const { games, leftOut } = await collectGames(store, sheet.game, now, services.identify);
      const day = new Date(now).toISOString().slice(0, 10);
      await (
        await services.backupFile()
      ).write({
        name: `korvel-backup-${day}.json`,
        text: encodeBackup(games, now),
        sheetHeading: t(texts.backUp),
      });
      if (leftOut > 0) dialogs.showError(`${t(texts.leftOutOfBackup)} ${leftOut}`);
    } catch {
      dialogs.showError(t(texts.backupNotWritten));
    }
  };
  const restore = async (file: File) => {
    const [{ restoreBackup }, { readBackupFile }] = await Promise.all([
      import('../archive/backup'),
      import('../archive/backup_reader'),
    ]);
    setProgress({ checked: 0, written: 0 });
    try {
      // Read and checked off the page's thread, then written in parts: the page never waits long.
      const read = await readBackupFile(file, (checked, total) =>
        setProgress({ total, checked, written: 0 }),
      );
      if (!read.ok) throw new Error(read.reason);
      const total = read.games.length;
      const added = await restoreBackup(
        await archive.pastGames(),
        read.games,
        sheet.game,
        (written) => setProgress({ total, checked: total, written }),
      );
      toasts.show(`${t(texts.gamesRestored)} ${added}`);
      onRestored();
    } catch {
      dialogs.showError(t(texts.backupNotRead));
    } finally {
      setProgress(undefined);
    }
  };

  return (
    <>
      {progress !== undefined && (
        <RestoreBar progress={progress} label={t(texts.restoringBackup)} />
      )}
      <div className="material-dialog__actions">
        {children}
        <button
          type="button"
          className="text-button"
          {...buttonState}
          disabled={progress !== undefined}
          onClick={() => picker.current?.click()}
        >
          {t(texts.restoreBackup)}
        </button>
        <button
          type="button"
          className="text-button"
          {...buttonState}
          onClick={() => void backUp()}
        >
          {t(texts.backUp)}
        </button>
      </div>
      <input
        ref={picker}
        type="file"
        // No accept filter: a backup received through a messaging app often comes as octet-stream.
        hidden
        data-testid="backup-picker"
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = '';
          if (file !== undefined) void restore(file);
        }}
      />
    </>
  );
}

/**
 * The restore's progress: checking the file is its first half, writing the games its second; no
 * value (a bar that only moves) while the file is parsed.
 */
function RestoreBar({ progress, label }: { progress: RestoreProgress; label: string }) {
  const { total, checked, written } = progress;
  return (
    <div className="restore-progress">
      <span aria-hidden="true">{label}</span>
      <progress
        data-testid="restore-progress"
        aria-label={label}
        max={total === undefined ? undefined : Math.max(1, 2 * total)}
        value={total === undefined ? undefined : checked + written}
      />
    </div>
  );
}
