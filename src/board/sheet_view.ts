import { useCallback, useRef, useState } from 'react';
import { type RoundWindow, roundWindow } from './round_rows';

/** Until the first measurements: a phone's rounds area of rows of the default type. */
const FIRST_ROW_HEIGHT = 30;
const FIRST_VISIBLE_ROWS = 20;
/** How near the end, in CSS px, still counts as at the end. */
const END_SLACK = 2;

interface View {
  /** The window the scroll position asks for. */
  readonly scrolled: RoundWindow;
  /** Rows that fit the visible part. */
  readonly visible: number;
  /** Scrolled to the newest round: the sheet, laid out from its end, stays there as rounds are added. */
  readonly atEnd: boolean;
}

export interface SheetView {
  /** The ref callback of the scrolling sheet. */
  readonly attach: (element: HTMLDivElement | null) => void;
  /** The rows to draw. */
  readonly drawn: RoundWindow;
  /** Reports the height of a row in CSS px. */
  readonly setRowHeight: (height: number) => void;
  /** Brings the newest round into view after an add. */
  readonly follow: () => void;
}

/**
 * What part of the rounds the sheet shows, from its scroll events and its size: positions come
 * from the rows' fixed height, so no row is ever measured.
 */
export function useSheetView(roundCount: number): SheetView {
  const [view, setView] = useState<View>({
    scrolled: roundWindow(0, FIRST_VISIBLE_ROWS),
    visible: FIRST_VISIBLE_ROWS,
    atEnd: true,
  });
  const element = useRef<HTMLDivElement | null>(null);
  const rowHeight = useRef(FIRST_ROW_HEIGHT);
  const viewHeight = useRef(FIRST_VISIBLE_ROWS * FIRST_ROW_HEIGHT);

  const update = useCallback(() => {
    const sheet = element.current;
    if (sheet === null) return;
    const row = rowHeight.current;
    // The sheet scrolls from its end: 0 there, negative above it.
    const fromEnd = -sheet.scrollTop;
    const fromTop = sheet.scrollHeight - sheet.clientHeight - fromEnd;
    const visible = Math.ceil(viewHeight.current / row);
    const next = {
      scrolled: roundWindow(fromTop / row, visible),
      visible,
      atEnd: fromEnd <= END_SLACK,
    };
    setView((now) =>
      now.scrolled.from === next.scrolled.from &&
      now.scrolled.to === next.scrolled.to &&
      now.visible === next.visible &&
      now.atEnd === next.atEnd
        ? now
        : next,
    );
  }, []);

  const attach = useCallback(
    (sheet: HTMLDivElement | null) => {
      element.current = sheet;
      if (sheet === null) return;
      const onScroll = () => update();
      sheet.addEventListener('scroll', onScroll, { passive: true });
      const observer = new ResizeObserver(([entry]) => {
        if (entry === undefined) return;
        viewHeight.current = entry.contentRect.height;
        update();
      });
      observer.observe(sheet);
      return () => {
        sheet.removeEventListener('scroll', onScroll);
        observer.disconnect();
        element.current = null;
      };
    },
    [update],
  );

  const setRowHeight = useCallback(
    (height: number) => {
      if (height <= 0 || height === rowHeight.current) return;
      rowHeight.current = height;
      update();
    },
    [update],
  );

  const atEnd = view.atEnd;
  const follow = useCallback(() => {
    if (atEnd) return;
    // Drawn at the end at once, scrolled there before the frame is painted.
    setView((now) => ({ ...now, atEnd: true }));
    requestAnimationFrame(() => {
      const sheet = element.current;
      if (sheet !== null) sheet.scrollTop = 0;
    });
  }, [atEnd, update]);

  const first = view.atEnd ? roundCount - view.visible : view.scrolled.from;
  const drawn = view.atEnd ? roundWindow(Math.max(0, first), view.visible) : view.scrolled;
  return { attach, drawn, setRowHeight, follow };
}
