import { useSyncExternalStore } from 'react';

/** The window's size the last time no on-screen keyboard shortened it. */
let open: { readonly width: number; readonly height: number } | undefined;
let held: number | undefined;

/**
 * Where the keyboard resizes the page (a WebView), the window gets shorter at the same width
 * while a field has the focus: the board then keeps the height it had and the page scrolls, so
 * that it does not jump. Any other change of size is the style sheet's to follow. Reads the
 * window only on a resize, since reading it during a render forces a layout.
 */
function measure(): boolean {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const typing = document.activeElement instanceof HTMLInputElement;
  const keyboardOpen = typing && open?.width === width && height < open.height;
  const next = keyboardOpen ? open?.height : undefined;
  if (!keyboardOpen) open = { width, height };
  const changed = next !== held;
  held = next;
  return changed;
}

function subscribe(listener: () => void): () => void {
  if (open === undefined) measure();
  const onChange = () => {
    if (measure()) listener();
  };
  window.addEventListener('resize', onChange);
  // The keyboard closes with the focus: follow the window again, once the focus has settled
  // (moving from one field to the next keeps it open).
  const onFocusOut = () => setTimeout(onChange);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    window.removeEventListener('resize', onChange);
    document.removeEventListener('focusout', onFocusOut);
  };
}

/** The height in CSS px the board keeps while the on-screen keyboard is open; none otherwise. */
export function useKeyboardHold(): number | undefined {
  return useSyncExternalStore(subscribe, () => held);
}
