import { useStore } from '../ui/use_store';
import type { Toasts } from './toasts';
import './dialogs.css';

/**
 * Draws the toast in force near the foot of the screen, or at its top while a dialog is open (the
 * dialog then moves down clear of it); it takes no taps.
 */
export function ToastLayer({ toasts, overDialog }: { toasts: Toasts; overDialog: boolean }) {
  const toast = useStore(toasts, (layer) => layer.shown);
  return (
    <div
      className={overDialog ? 'toast-layer toast-layer--top' : 'toast-layer'}
      role="status"
      aria-live="polite"
    >
      {toast !== undefined && (
        <div key={toast.key} className="toast">
          {toast.message}
        </div>
      )}
    </div>
  );
}
