import {
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { DialogReady } from '../ui/dialog_ready';
import { useStore } from '../ui/use_store';
import type { DialogStack } from './dialog_stack';
import './dialogs.css';

/**
 * How long a new dialog ignores taps: the second tap of a double tap, landing where the last
 * dialog's button was, must not answer the next one or dismiss it.
 */
const TAP_GUARD_MS = 300;

/** A dialog's controls, in the order the keyboard reaches them; not a box that only scrolls. */
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled])';

/** Draws the open dialogs over the screen, each behind a dismissible barrier. */
export function DialogLayer({ dialogStack }: { dialogStack: DialogStack }) {
  const open = useStore(dialogStack, (stack) => stack.openDialogs);
  // What had the focus as each dialog was pushed, before the dialog takes it.
  const origins = useRef(new Map<number, Element | null>());
  useLayoutEffect(
    () =>
      dialogStack.subscribe(() => {
        for (const { key } of dialogStack.openDialogs) {
          if (!origins.current.has(key)) origins.current.set(key, document.activeElement);
        }
      }),
    [dialogStack],
  );

  useEffect(() => {
    if (open.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dialogStack.closeTop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogStack, open.length]);

  return open.map((entry, index) => (
    <DialogFrame
      key={entry.key}
      top={index === open.length - 1}
      takeOrigin={() => {
        const origin = origins.current.get(entry.key);
        origins.current.delete(entry.key);
        return origin instanceof HTMLElement ? origin : null;
      }}
      onDismiss={() => entry.close()}
    >
      {entry.dialog.render(entry.close)}
    </DialogFrame>
  ));
}

function DialogFrame({
  top,
  takeOrigin,
  onDismiss,
  children,
}: {
  top: boolean;
  /** The element to give the focus back to on closing; called once. */
  takeOrigin: () => HTMLElement | null;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  const ignoreUntilReady = (event: SyntheticEvent) => {
    if (ready) return;
    event.preventDefault();
    event.stopPropagation();
  };
  useEffect(() => {
    const origin = takeOrigin();
    // Its first control (a question's first answer is its safe one), or the one it marks as where
    // the answer starts (the count dialog's field, under a choice made already); else the dialog
    // itself. A field tapped before this ran keeps the focus.
    const focused = document.activeElement;
    if (focused === null || !layer.current?.contains(focused)) {
      const dialog = layer.current?.querySelector<HTMLElement>('[aria-modal]');
      (
        dialog?.querySelector<HTMLElement>(`[data-first-focus] :is(${CONTROLS})`) ??
        dialog?.querySelector<HTMLElement>(CONTROLS) ??
        dialog
      )?.focus();
    }
    return () => returnFocus(origin);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the origin is taken at opening only
  }, []);
  return (
    <div
      ref={layer}
      className="route-layer"
      inert={!top}
      // Before its buttons and the barrier: a tap does not even move the focus yet.
      onPointerDownCapture={ignoreUntilReady}
      onClickCapture={ignoreUntilReady}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      {top && <FocusWrap layer={layer} to="last" />}
      <DialogReady.Provider value={ready}>{children}</DialogReady.Provider>
      {top && <FocusWrap layer={layer} to="first" />}
    </div>
  );
}

/** What the keyboard reaches in a dialog, its focus wraps left out. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]):not([data-focus-wrap])';

/**
 * The top dialog's focus trap, one at each end of it: the screen under the dialog is only hidden
 * from assistive technology, so Tab past the dialog's last control lands here and is sent round to
 * its first, and Shift+Tab past its first to its last.
 */
function FocusWrap({
  layer,
  to,
}: {
  layer: RefObject<HTMLDivElement | null>;
  to: 'first' | 'last';
}) {
  return (
    <span
      className="visually-hidden"
      data-focus-wrap
      tabIndex={0}
      onFocus={() => {
        const dialog = layer.current?.querySelector<HTMLElement>('[aria-modal]');
        const controls = [...(dialog?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
        ((to === 'first' ? controls[0] : controls.at(-1)) ?? dialog)?.focus();
      }}
    />
  );
}

/** Under a dialog still open: a lower dialog is inert, the screen hidden from assistive technology. */
const OUT_OF_REACH = '[inert], .app[aria-hidden="true"]';

/**
 * Gives the focus back once what the answer changes is drawn, unless something has taken it
 * meanwhile (the next dialog, the board of a new game). An origin gone with the answer, such as
 * the last round's delete control, leaves the focus to the board's add button.
 */
function returnFocus(origin: HTMLElement | null): void {
  setTimeout(() => {
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    const target =
      origin?.isConnected === true && origin.closest(OUT_OF_REACH) === null
        ? origin
        : document.querySelector<HTMLElement>(`[data-focus-home]:not(:is(${OUT_OF_REACH}) *)`);
    target?.focus({ preventScroll: origin === target });
  });
}
