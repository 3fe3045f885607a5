import type { UserAction } from './user_action';

/** An action a key takes: it needs no argument. */
type KeyedAction = UserAction<[], unknown>;

/** The first of `actions` whose key test holds for `event`. */
export function actionForKey(
  actions: Iterable<UserAction<never[], unknown>>,
  event: KeyboardEvent,
): KeyedAction | undefined {
  for (const action of actions) {
    if (action.keyTest?.(event) === true) return action as KeyedAction;
  }
  return undefined;
}

/**
 * Ctrl or ⌘ (no Alt) with `key`, Shift held or not as `shift` says (either, when undefined), and
 * not in a field holding text of its own: there the browser's undo of that text wins.
 */
export function commandKey(event: KeyboardEvent, key: string, shift?: boolean): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return false;
  if (event.key.toLowerCase() !== key) return false;
  if (shift !== undefined && event.shiftKey !== shift) return false;
  return !holdsText(event.target);
}

/**
 * Takes the action of every key press whose key test holds, unless `blocked()` (a dialog open).
 * Returns the stop function.
 */
export function listenActionKeys(
  target: Document,
  actions: Record<string, UserAction<never[], unknown>>,
  blocked: () => boolean,
): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (blocked()) return;
    const action = actionForKey(Object.values(actions), event);
    if (action === undefined) return;
    event.preventDefault();
    action.perform();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

/** Whether a key press goes to a field that holds typed text of its own; read by shape, not class. */
function holdsText(target: EventTarget | null): boolean {
  const field = target as Partial<HTMLInputElement> | null;
  if (field === null || typeof field !== 'object') return false;
  if (field.isContentEditable === true || field.tagName === 'TEXTAREA') return true;
  return field.tagName === 'INPUT' && field.value !== '';
}
