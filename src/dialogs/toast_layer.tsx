import { useStore } from '../ui/use_store';
import type { Toasts } from './toasts';
import './dialogs.css';

/** Draws the toast in force near the foot of the screen; it takes no taps. */
export function ToastLayer({ toasts }: { toasts: Toasts }) {
  const toast = useStore(toasts, (layer) => layer.shown);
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
