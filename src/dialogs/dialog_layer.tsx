import { type ReactNode, useEffect, useRef } from 'react';
import { useStore } from '../ui/use_store';
import type { Navigator } from './navigator';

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
  useEffect(() => {
    // Focus goes to the dialog itself, not to a field, so no keyboard opens on its own.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    layer.current?.querySelector<HTMLElement>('[aria-modal]')?.focus();
    return () => previous?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={layer}
      className="route-layer"
      inert={!top}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      {children}
    </div>
  );
}
