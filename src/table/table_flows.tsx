import { ScanScreen, type ScanTexts } from '../pass/scan_screen';
import { GuestScreen } from './guest_screen';
import { HostScreen } from './host_screen';
import { type TableSide, decodeTableCode, isTableCode } from './table_code';
import { TableGuest } from './table_guest';
import { TableHost } from './table_host';
import type { TableServices } from './table_services';
import { texts } from './table_texts';
import '../ui/material_dialog.css';
import '../past_games/past_games.css';
import '../pass/pass.css';
import './table.css';

/** A table of phones: this one hosting its game, or following another's. */
export interface TableFlows {
  /** Shows the host's screen, opening the table if none is; it stays open behind it until closed. */
  openTable(): Promise<void>;
  /** Scans a host's offer and follows its table until the player leaves. */
  joinTable(): Promise<void>;
}

const ACCEPTS: Record<TableSide, (text: string) => boolean> = {
  offer: (text) => isTableCode('offer', text),
  answer: (text) => isTableCode('answer', text),
};

/** What each side's scanner says: the guest looks for the table's code, the host for an answer. */
const SCAN_TEXTS: Record<TableSide, ScanTexts> = {
  offer: { title: texts.scanTable, field: texts.code, noCamera: texts.noCameraPasteCode },
  answer: { title: texts.scanAnswer, field: texts.code, noCamera: texts.noCameraPasteCode },
};

export function createTableFlows(services: TableServices): TableFlows {
  const { dialogStack, showError, toasts, translate, status } = services;
  let host: TableHost | undefined;
  let unfollowHost: (() => void) | undefined;

  const open = () => {
    const table = new TableHost(services.sheet, services.afterPaint);
    // Only the guests' comings and goings reach the board's mark, never a change of the game.
    unfollowHost = table.subscribe(() => status.set(table.joinedCount));
    status.set(0);
    return table;
  };

  const closeTable = (table: TableHost) => {
    if (host !== table) return;
    unfollowHost?.();
    table.close();
    host = undefined;
    status.set();
  };

  /** The code of `side` read by the camera or pasted; none when the scan is closed. */
  const scan = (side: TableSide) =>
    dialogStack.push<string>({
      render: (close) => (
        <ScanScreen
          accepts={ACCEPTS[side]}
          scanTexts={SCAN_TEXTS[side]}
          onRead={(read) => close(read)}
          onClose={() => close()}
        />
      ),
    });

  /** The session description in the code scanned for `side`, or none, told when unreadable. */
  const scanDescription = async (side: TableSide) => {
    const text = await scan(side);
    if (text === undefined) return undefined;
    const read = await decodeTableCode(side, text);
    if (read === undefined) showError(translate(texts.codeNotRead));
    return read?.description;
  };

  const copy = async (code: string) => {
    try {
      const outcome = await services.share.shareText({
        title: translate(texts.table),
        text: code,
        sheetHeading: translate(texts.copyCode),
      });
      if (outcome === 'copied') toasts.show(translate(texts.copiedToClipboard));
    } catch {
      showError(translate(texts.couldNotShare));
    }
  };

  const scanAnswer = async (table: TableHost) => {
    const text = await scan('answer');
    if (text !== undefined && !(await table.accept(text))) showError(translate(texts.codeNotRead));
  };

  const keep = async (guest: TableGuest) => {
    const game = guest.lastGame;
    if (game === undefined) return;
    const named =
      game.id === undefined || game.started === undefined
        ? { ...game, ...services.identify() }
        : { ...game, id: game.id, started: game.started };
    try {
      await (
        await (await services.archive()).pastGames()
      ).add({ game: named, changed: Date.now() });
      toasts.show(translate(texts.keptInPastGames));
    } catch {
      showError(translate(texts.gameNotArchived));
    }
  };

  return {
    async openTable() {
      host ??= open();
      const table = host;
      await dialogStack.push<never>({
        render: (close) => (
          <HostScreen
            host={table}
            onScanAnswer={() => void scanAnswer(table)}
            onCopy={(code) => void copy(code)}
            onCloseTable={() => {
              closeTable(table);
              close();
            }}
            onClose={() => close()}
          />
        ),
      });
    },
    async joinTable() {
      const sdp = await scanDescription('offer');
      if (sdp === undefined) return;
      const guest = new TableGuest();
      void guest.join(sdp);
      const rejoin = async () => {
        const fresh = await scanDescription('offer');
        if (fresh !== undefined) await guest.join(fresh);
      };
      await dialogStack.push<never>({
        render: (close) => (
          <GuestScreen
            guest={guest}
            onCopy={(code) => void copy(code)}
            onRejoin={() => void rejoin()}
            onKeep={() => void keep(guest)}
            onClose={() => close()}
          />
        ),
      });
      guest.leave();
    },
  };
}
