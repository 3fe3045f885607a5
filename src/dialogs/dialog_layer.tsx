import { type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { DialogReady } from '../ui/dialog_ready';
import { useStore } from '../ui/use_store';
import type { Navigator } from './navigator';

/**
 * How long a new dialog ignores taps: the second tap of a double tap, landing where the last
 * dialog's button was, must not answer the next one or dismiss it.
 */
export const TAP_GUARD_MS = 300;

/** Draws the navigator's open routes over the screen, each behind a dismissible barrier. */
export function DialogLayer({ navigator }: { navigator: Navigator }) {
  const routes = useStore(navigator, (stack) => stack.routes);

  useEffect(() => {
    if (routes.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, routes.length]);

  return routes.map((entry, index) => (
    <RouteLayer key={entry.key} top={index === routes.length - 1} onDismiss={() => entry.close()}>
      {entry.route.build(entry.close)}
    </RouteLayer>
  ));
}

function RouteLayer({
  top,
  onDismiss,
  children,
}: {
  top: boolean;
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
    // Focus goes to the dialog itself, not to a field, so no keyboard opens on its own; a field
    // tapped before this ran keeps it.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (previous !== null && layer.current?.contains(previous)) return;
    layer.current?.querySelector<HTMLElement>('[aria-modal]')?.focus();
    return () => previous?.focus({ preventScroll: true });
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
      <DialogReady.Provider value={ready}>{children}</DialogReady.Provider>
    </div>
  );
}
