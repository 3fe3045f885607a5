import { type ReactNode, useRef } from 'react';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { useDialogButtonState } from '../ui/dialog_ready';
import type { PastGamesServices } from './past_games_services';

/** The files the restore's picker offers. */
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
    const { BACKUP_MAX_LENGTH, decodeBackup, restoreBackup } = await import('../archive/backup');
    try {
      // Refused before it is read: a file past the bound would hold the page while it loads.
      if (file.size > BACKUP_MAX_LENGTH) throw new Error('too large');
      const read = decodeBackup(await file.text());
      if (!read.ok) throw new Error(read.reason);
      const added = await restoreBackup(await archive.pastGames(), read.games, sheet.game);
      toasts.show(`${t(texts.gamesRestored)} ${added}`);
      onRestored();
    } catch {
      dialogs.showError(t(texts.backupNotRead));
    }
  };

  return (
    <>
      <div className="material-dialog__actions">
        {children}
        <button
          type="button"
          className="text-button"
          {...buttonState}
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
