/** A backup file to hand to the user. */
interface BackupFileContent {
  /** The file's name, e.g. "korvel-backup-2026-12-20.json". */
  readonly name: string;
  readonly text: string;
  /** The heading of a share sheet, where the platform shows one. */
  readonly sheetHeading: string;
}

/** Writes a backup file where the user can take it: a download, or the share sheet. */
export interface BackupFile {
  /** Resolves once handed over; 'cancelled' when the user closed the share sheet. */
  write(file: BackupFileContent): Promise<'written' | 'cancelled'>;
}
