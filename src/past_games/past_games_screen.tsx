import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ArchiveError, type PastGameSummary } from '../archive/past_games';
import { rowWindow } from '../lib/row_window';
import { localeToLanguageTag, useLocalization, useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { useDialogButtonState } from '../ui/dialog_ready';
import { BackupActions } from './backup_actions';
import { PastGamesFrame } from './past_games_frame';
import { PastGameScreen } from './past_game_screen';
import { gameLine } from './past_game_line';
import type { PastGamesServices } from './past_games_services';
import '../ui/material_dialog.css';
import './past_games.css';

/** A row's least height in rem (76 px at the default type); it grows with its text. */
const ROW_HEIGHT_REM = 4.75;
/** The space above and below each row, in px, as the slot's padding in past_games.css. */
const ROW_GAP = 2;
/** Rows drawn beyond each edge of the view, so that a quick scroll shows no gap. */
const OVERSCAN = 4;
/** How many games are read from the store at a time. */
const PAGE = 20;

/** The list's first page and how many games there are, read as the list opens. */
interface Opening {
  readonly count: number;
  readonly games: readonly PastGameSummary[];
}

/** How long the list waits for its first page before it opens without it. */
const OPENING_WAIT_MS = 150;

/**
 * Opens the list of past games, its first rows drawn with it when the store answers at once;
 * resolves once it is closed.
 */
export async function openPastGames(services: PastGamesServices): Promise<void> {
  // The list is no taller than the window: read now, while the page's layout is still clean.
  const viewHeight = window.innerHeight;
  const rowHeight =
    ROW_HEIGHT_REM * parseFloat(getComputedStyle(document.documentElement).fontSize);
  const opening = services.archive
    .pastGames()
    .then((store) => Promise.all([store.count(), store.summaries(0, PAGE)]))
    .then(([count, games]): Opening => ({ count, games }));
  let opened: Opening | undefined;
  await Promise.race([
    opening.then((read) => void (opened = read)),
    new Promise((resolve) => setTimeout(resolve, OPENING_WAIT_MS)),
  ]).catch(() => undefined);
  await services.dialogStack.push<never>({
    render: (close) => (
      <PastGamesList
        services={services}
        opening={opening}
        opened={opened}
        viewHeight={viewHeight}
        leastRowHeight={rowHeight}
        onClose={() => close()}
      />
    ),
  });
}

/** The past games, newest first, drawn only as far as they are in view. */
function PastGamesList({
  services,
  opening,
  opened,
  viewHeight,
  leastRowHeight,
  onClose,
}: {
  services: PastGamesServices;
  /** The first page and the count, read as the list opened. */
  opening: Promise<Opening>;
  /** The same, when it was read before the list was drawn. */
  opened: Opening | undefined;
  /** The height the list is drawn for until it is measured. */
  viewHeight: number;
  /** The rows' height in px until a row drawn needs more. */
  leastRowHeight: number;
  onClose: () => void;
}) {
  const { archive, dialogs, dialogStack } = services;
  const t = useTranslate();
  const languageTag = localeToLanguageTag(useLocalization().locale);
  const buttonState = useDialogButtonState();
  const [version, setVersion] = useState(0);
  const [count, setCount] = useState(opened?.count);
  const [pages, setPages] = useState<ReadonlyMap<number, readonly PastGameSummary[]>>(
    () => new Map(opened === undefined ? [] : [[0, opened.games]]),
  );
  // Until the list is measured once drawn, only the rows in view; those beyond follow at once.
  const [scroll, setScroll] = useState({ top: 0, height: viewHeight, overscan: 0 });
  // The first page is the opening's.
  const requested = useRef(new Set([0]));
  const list = useRef<HTMLDivElement>(null);
  // Every row is as tall as the tallest drawn, so that the window of rows is still counted in
  // one height while large type or a long line of teams wraps onto more lines.
  const [rowHeight, setRowHeight] = useState(leastRowHeight);
  const refresh = () => {
    requested.current = new Set();
    setPages(new Map());
    setVersion((at) => at + 1);
  };
  const failed = (error?: unknown) =>
    dialogs.showError(
      t(
        error instanceof ArchiveError && error.failure === 'blocked'
          ? texts.archiveBlocked
          : texts.pastGamesNotRead,
      ),
    );

  useEffect(() => {
    if (version === 0) {
      if (opened !== undefined) return;
      const asked = requested.current;
      opening.then(
        (read) => {
          if (asked !== requested.current) return;
          setCount(read.count);
          setPages((had) => new Map(had).set(0, read.games));
        },
        (error: unknown) => {
          if (asked !== requested.current) return;
          asked.delete(0);
          setCount(0);
          failed(error);
        },
      );
      return;
    }
    archive
      .pastGames()
      .then((store) => store.count())
      .then(setCount, (error: unknown) => {
        setCount(0);
        failed(error);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read anew at each change of the list
  }, [version]);

  // Measured once drawn: the first rows are drawn for the window's height, without a layout.
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const measure = () =>
      setScroll({ top: element.scrollTop, height: element.clientHeight, overscan: OVERSCAN });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Until the count is in, the rows are as many as the first page read.
  const known = count ?? pages.get(0)?.length ?? 0;
  const { from: first, to: last } = rowWindow(
    scroll.top / rowHeight,
    (scroll.top + scroll.height) / rowHeight,
    { overscan: scroll.overscan, count: known },
  );
  useEffect(() => {
    // The first page is read beside the count, so that its rows need not wait for it.
    const end = count === undefined ? 1 : last;
    for (let page = Math.floor(first / PAGE); page * PAGE < end; page++) {
      if (requested.current.has(page)) continue;
      const asked = requested.current;
      asked.add(page);
      archive
        .pastGames()
        .then((store) => store.summaries(page * PAGE, PAGE))
        .then(
          (games) => {
            if (asked === requested.current) setPages((had) => new Map(had).set(page, games));
          },
          () => {
            asked.delete(page);
            failed();
          },
        );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the window and the list decide
  }, [first, last, version, count]);

  // Short in the rows, which a narrow phone must hold whole; in full on the game's own screen.
  const [dateFormat, fullDate] = useMemo(
    () =>
      (['short', 'medium'] as const).map(
        (dateStyle) => new Intl.DateTimeFormat(languageTag, { dateStyle, timeStyle: 'short' }),
      ) as [Intl.DateTimeFormat, Intl.DateTimeFormat],
    [languageTag],
  );
  // A row holds the game's summary: the game itself is read when it is opened.
  const reading = useRef(false);
  const show = async (summary: PastGameSummary) => {
    // A second tap while the game is read opens it once.
    if (reading.current) return;
    reading.current = true;
    let archived;
    try {
      archived = await (await archive.pastGames()).get(summary.id);
    } catch {
      failed();
      return;
    } finally {
      reading.current = false;
    }
    // Gone meanwhile, as from another window: the list is read anew.
    if (archived === undefined) return refresh();
    const outcome = await dialogStack.push<'resumed' | 'deleted'>({
      render: (close) => (
        <PastGameScreen
          archived={archived}
          services={services}
          date={fullDate.format(archived.changed)}
          onDone={close}
        />
      ),
    });
    if (outcome === 'resumed') onClose();
    else if (outcome === 'deleted') refresh();
  };
  // Measured before the rows are painted: a taller row moves the others down at once.
  useLayoutEffect(() => {
    const drawn = list.current?.querySelectorAll<HTMLElement>('.past-game') ?? [];
    const needed = Math.max(0, ...[...drawn].map((row) => row.offsetHeight + 2 * ROW_GAP));
    if (needed > rowHeight) setRowHeight(Math.ceil(needed));
  }, [pages, scroll, first, last, rowHeight]);
  const rows = [];
  for (let index = first; index < last; index++) {
    const summary = pages.get(Math.floor(index / PAGE))?.[index % PAGE];
    const line = summary && gameLine(summary);
    rows.push(
      <li
        key={index}
        className="past-game-slot"
        style={{ top: `${index * rowHeight}px`, height: `${rowHeight}px` }}
      >
        {summary !== undefined && (
          <button
            type="button"
            className="past-game"
            data-testid="past-game"
            {...buttonState}
            onClick={() => void show(summary)}
          >
            <span className="past-game__head">
              <span className="past-game__date">{dateFormat.format(summary.changed)}</span>
              <span>{line?.played(t)}</span>
            </span>
            <span className="past-game__teams">{line?.teams}</span>
            <span className="past-game__standing">
              {line?.standing(t(texts.won), t(texts.leading))}
            </span>
          </button>
        )}
      </li>,
    );
  }

  return (
    <PastGamesFrame
      titleId="past-games-title"
      testId="past-games-list"
      title={t(texts.pastGames)}
      onClose={onClose}
    >
      <div
        className="past-games__list"
        ref={list}
        onScroll={(event) =>
          setScroll({
            top: event.currentTarget.scrollTop,
            height: event.currentTarget.clientHeight,
            overscan: OVERSCAN,
          })
        }
      >
        {count === 0 && <p className="past-games__empty">{t(texts.noPastGames)}</p>}
        <ul style={{ height: `${known * rowHeight}px` }}>{rows}</ul>
      </div>
      <BackupActions services={services} onRestored={refresh}>
        <button
          type="button"
          className="text-button"
          data-testid="scan-qr"
          {...buttonState}
          onClick={() => {
            // The game read opens over the board, as a past game resumed does.
            onClose();
            services.scanPassed();
          }}
        >
          {t(texts.scanQr)}
        </button>
      </BackupActions>
    </PastGamesFrame>
  );
}
