import { useCallback, useRef, useState } from 'react';
import { type RowWindow, rowWindow } from '../lib/row_window';
import { REM, ROW_HEIGHT } from '../ui/tokens';

/** Until the first measurements: a phone's rounds area of rows of the default type. */
const FIRST_ROW_HEIGHT = ROW_HEIGHT * REM;
const FIRST_VISIBLE_ROWS = 20;
/** How near an end, in CSS px, still counts as at it. */
const END_SLACK = 2;
/**
 * Rows drawn together; a block out of view is neither laid out nor painted. Ten rows keep a block
 * a whole number of pixels tall in the larger type too: a block starting at half a pixel lost the
 * rule above it under the pinned labels and delete controls.
 */
export const BLOCK_SIZE = 10;
/**
 * Screens of rows drawn beyond the visible ones, above and below: room for a fling's frame. Each
 * row drawn costs every frame of the board, a keystroke's too: at 12 teams its pinned label and
 * delete control are two compositor layers.
 */
const OVERSCAN_SCREENS = 0.25;

/** The block-aligned window to draw around the rows `first` to `first + visible`. */
function roundWindow(first: number, visible: number): RowWindow {
  return rowWindow(first, first + visible, {
    overscan: Math.ceil(visible * OVERSCAN_SCREENS),
    block: BLOCK_SIZE,
  });
}

interface View {
  /** The window the scroll position asks for. */
  readonly scrolled: RowWindow;
  /** Rows that fit the visible part. */
  readonly visible: number;
  /** Scrolled to the newest round: it stays there as rounds are added. */
  readonly atEnd: boolean;
  /** The columns are wider than the visible part: headers and rows scroll sideways. */
  readonly scrolls: boolean;
  /** Columns lie beyond the visible part on the left, on the right. */
  readonly moreBefore: boolean;
  readonly moreAfter: boolean;
  /** The visible part's width in CSS px, scrollbar excluded; undefined until measured. */
  readonly width: number | undefined;
}

export interface SheetView {
  /** The ref callback of the scrolling sheet. */
  readonly attach: (element: HTMLDivElement | null) => void;
  /** The rows to draw. */
  readonly drawn: RowWindow;
  /** Whether columns lie beyond the visible part on the left, on the right. */
  readonly moreBefore: boolean;
  readonly moreAfter: boolean;
  /** Whether the columns scroll sideways. */
  readonly scrolls: boolean;
  /** The visible part's width in CSS px, scrollbar excluded; undefined until measured. */
  readonly width: number | undefined;
  /** Reports the height of a row in CSS px. */
  readonly setRowHeight: (height: number) => void;
  /** Brings the newest round into view after an add. */
  readonly follow: () => void;
}

function sameView(a: View, b: View): boolean {
  return (
    a.scrolled.from === b.scrolled.from &&
    a.scrolled.to === b.scrolled.to &&
    a.visible === b.visible &&
    a.atEnd === b.atEnd &&
    a.scrolls === b.scrolls &&
    a.moreBefore === b.moreBefore &&
    a.moreAfter === b.moreAfter &&
    a.width === b.width
  );
}

/**
 * What part of the rounds the sheet shows, from its scroll events and its size only: positions
 * come from the rows' fixed height, so no row is measured and an add reads no layout.
 */
export function useSheetView(roundCount: number): SheetView {
  const [view, setView] = useState<View>({
    scrolled: roundWindow(0, FIRST_VISIBLE_ROWS),
    visible: FIRST_VISIBLE_ROWS,
    atEnd: true,
    scrolls: false,
    moreBefore: false,
    moreAfter: false,
    width: undefined,
  });
  const element = useRef<HTMLDivElement | null>(null);
  const rowHeight = useRef(FIRST_ROW_HEIGHT);
  const width = useRef<number | undefined>(undefined);
  /** The pinned headers' height: rows under them are out of view, and not drawn for it. */
  const headHeight = useRef(0);
  /** Kept at the end as rounds are added: at the end, or asked to follow the newest. */
  const following = useRef(true);
  const lastTop = useRef(0);
  const lastHeight = useRef(0);

  /** Reads the sheet; called from its scroll events and resize reports, when layout is done. */
  const update = useCallback(() => {
    const sheet = element.current;
    if (sheet === null) return;
    const row = rowHeight.current;
    // A following sheet stays at its end as its own height changes; the browser's pull back of
    // a grown sheet's scroll is no scroll back.
    const resized = sheet.clientHeight !== lastHeight.current;
    lastHeight.current = sheet.clientHeight;
    if (resized && following.current) sheet.scrollTop = sheet.scrollHeight;
    const fromEnd = sheet.scrollHeight - sheet.clientHeight - sheet.scrollTop;
    const visible = Math.max(1, Math.ceil((sheet.clientHeight - headHeight.current) / row));
    const atEnd = fromEnd <= END_SLACK;
    // Only a scroll back stops the following: rounds added since the last scroll leave the
    // end below the view for a moment, and the next frame's growth brings it back.
    if (atEnd) following.current = true;
    else if (!resized && sheet.scrollTop < lastTop.current - END_SLACK) following.current = false;
    lastTop.current = sheet.scrollTop;
    const next: View = {
      scrolled: roundWindow(sheet.scrollTop / row, visible),
      visible,
      atEnd,
      scrolls: sheet.scrollWidth > sheet.clientWidth + END_SLACK,
      moreBefore: sheet.scrollLeft > END_SLACK,
      moreAfter: sheet.scrollLeft + sheet.clientWidth < sheet.scrollWidth - END_SLACK,
      width: width.current,
    };
    setView((now) => (sameView(now, next) ? now : next));
  }, []);

  const attach = useCallback(
    (sheet: HTMLDivElement | null) => {
      element.current = sheet;
      if (sheet === null) return;
      sheet.addEventListener('scroll', update, { passive: true });
      // The sheet's own size, its pinned head's height, and its content's width as teams and
      // type change. The content's height, which every round added changes, only keeps a
      // following sheet at its end: the report comes after the frame's layout, so an add reads
      // no layout of its own, and the scroll lands before that frame is painted. Its first
      // report is a growth too: a board, a restored one included, opens on its newest rounds
      // without a layout forced in the first render. The sheet's content box is its visible part
      // without the scrollbar, to the fraction of a pixel.
      const content = sheet.firstElementChild;
      const head = content?.firstElementChild;
      let contentWidth = -1;
      let contentHeight = -1;
      const observer = new ResizeObserver((entries) => {
        let changed = false;
        for (const { target, contentRect, borderBoxSize } of entries) {
          if (target === head) {
            const height = borderBoxSize[0]?.blockSize ?? contentRect.height;
            if (height === headHeight.current) continue;
            headHeight.current = height;
            // The frame keeps room for rows under the head as drawn, which large type or names on
            // two lines make taller than the sum of its lines.
            sheet.parentElement?.style.setProperty('--drawn-head-height', `${height}px`);
          } else if (target === content) {
            if (contentRect.height > contentHeight && following.current) {
              sheet.scrollTop = sheet.scrollHeight;
            }
            contentHeight = contentRect.height;
            if (contentRect.width === contentWidth) continue;
            contentWidth = contentRect.width;
          } else width.current = contentRect.width;
          changed = true;
        }
        if (changed) update();
      });
      observer.observe(sheet);
      if (content !== null) observer.observe(content);
      if (head !== null && head !== undefined) observer.observe(head);
      return () => {
        sheet.removeEventListener('scroll', update);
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
    following.current = true;
    if (atEnd) return;
    // Drawn at the end at once; the content's growth scrolls it there before the frame is painted.
    setView((now) => ({ ...now, atEnd: true }));
  }, [atEnd]);

  const drawn = atEnd
    ? roundWindow(Math.max(0, roundCount - view.visible), view.visible)
    : view.scrolled;
  return {
    attach,
    drawn,
    moreBefore: view.moreBefore,
    moreAfter: view.moreAfter,
    scrolls: view.scrolls,
    width: view.width,
    setRowHeight,
    follow,
  };
}
