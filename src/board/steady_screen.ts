import { useSyncExternalStore } from 'react';

/** Screens this short take the board's slim layout (a phone held sideways). */
const SHORT_SCREEN = '(max-height: 30em)';

/** The board's size as the on-screen keyboard leaves it. */
export interface SteadyScreen {
  /** The height in CSS px the board keeps while the keyboard is open; none otherwise. */
  readonly held: number | undefined;
  /** The screen, as it is without the keyboard, is short. */
  readonly short: boolean;
}

/** The window's size the last time no on-screen keyboard shortened it. */
let open: { readonly width: number; readonly height: number } | undefined;
let steady: SteadyScreen = { held: undefined, short: false };

/**
 * Where the keyboard resizes the page (a WebView), the window gets shorter at the same width
 * while a field has the focus: the board then keeps the height and the layout it had and the
 * page scrolls, so that nothing jumps. Reads the window only on a resize, since reading it
 * during a render forces a layout.
 */
function measure(): boolean {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const typing = document.activeElement instanceof HTMLInputElement;
  const keyboardOpen = typing && open?.width === width && height < open.height;
  if (!keyboardOpen) open = { width, height };
  const held = keyboardOpen ? open?.height : undefined;
  const short = keyboardOpen ? steady.short : window.matchMedia(SHORT_SCREEN).matches;
  if (held === steady.held && short === steady.short) return false;
  steady = { held, short };
  return true;
}

function subscribe(listener: () => void): () => void {
  if (open === undefined && measure()) listener();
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

/** The board's size as the on-screen keyboard leaves it; renders again when it changes. */
export function useSteadyScreen(): SteadyScreen {
  return useSyncExternalStore(subscribe, () => steady);
}
