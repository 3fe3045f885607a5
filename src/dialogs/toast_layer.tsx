import { useSyncExternalStore } from 'react';
import type { Toasts } from './toasts';

/** Draws the toast in force near the foot of the screen; it takes no taps. */
export function ToastLayer({ toasts }: { toasts: Toasts }) {
  const toast = useSyncExternalStore(
    (listener) => toasts.subscribe(listener),
    () => toasts.shown,
  );
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      {toast !== undefined && (
        <div key={toast.key} className="toast">
          {toast.message}
        </div>
      )}
    </div>
  );
}
