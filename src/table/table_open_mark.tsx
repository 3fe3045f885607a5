import { mdiAccessPoint } from '@mdi/js';
import { useTranslate } from '../localization';
import { Icon } from '../ui/icon';
import { useStore } from '../ui/use_store';
import { tableMarkTexts } from './table_mark_texts';
import type { TableStatus } from './table_status';
import './table_open_mark.css';

function readGuests(status: TableStatus): number | undefined {
  return status.openWith;
}

/** The host's mark while its table is open, with its guests' count; a tap shows the host's screen. */
export function TableOpenMark({ status, onOpen }: { status: TableStatus; onOpen: () => void }) {
  const guests = useStore(status, readGuests);
  const t = useTranslate();
  if (guests === undefined) return null;
  const label =
    guests === 0
      ? t(tableMarkTexts.tableOpen)
      : guests === 1
        ? t(tableMarkTexts.tableOpenOneGuest)
        : t(tableMarkTexts.tableOpenGuests).replaceAll('{n}', String(guests));
  // The chip shows the table's icon and the count only: words would push undo and redo into the
  // menu on a phone's row. Its name says it whole.
  return (
    <button
      type="button"
      className="table-open-mark"
      data-testid="table-open-mark"
      aria-label={label}
      title={label}
      onClick={onOpen}
    >
      <span className="table-open-mark__chip">
        <Icon path={mdiAccessPoint} size={16} />
        {guests > 0 && <span className="table-open-mark__count">{guests}</span>}
      </span>
    </button>
  );
}
