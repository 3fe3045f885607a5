import type { StepKind, StepNotice } from '../game/game_history';
import type { Translate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { texts } from '../localization/texts';

export type Direction = 'undo' | 'redo';

const MESSAGES: Record<Direction, Record<StepKind, TranslationKey>> = {
  undo: {
    add: texts.undoneAdd,
    replace: texts.undoneReplace,
    delete: texts.undoneDelete,
    clear: texts.undoneClear,
    rules: texts.undoneRules,
  },
  redo: {
    add: texts.redoneAdd,
    replace: texts.redoneReplace,
    delete: texts.redoneDelete,
    clear: texts.redoneClear,
    rules: texts.redoneRules,
  },
};

/** What an undo or a redo did, e.g. "Round 3 restored"; "{n}" stands for the round's number. */
export function stepMessage(
  notice: StepNotice,
  direction: Direction,
  translate: Translate,
): string {
  const number = notice.round === undefined ? '' : String(Number.parseInt(notice.round, 10));
  return translate(MESSAGES[direction][notice.kind]).replaceAll('{n}', number);
}

/**
 * Ctrl+Z undoes, Ctrl+Shift+Z and Ctrl+Y redo (⌘ too); not in a text field, whose own undo the
 * keys keep, nor while `blocked()` (a dialog open). Returns the stop function.
 */
export function listenUndoKeys(
  target: Document,
  travel: (direction: Direction) => void,
  blocked: () => boolean,
): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (!(event.ctrlKey || event.metaKey) || event.altKey || blocked()) return;
    const key = event.key.toLowerCase();
    const direction =
      key === 'z' ? (event.shiftKey ? 'redo' : 'undo') : key === 'y' ? 'redo' : undefined;
    if (direction === undefined || typing(event.target)) return;
    event.preventDefault();
    travel(direction);
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

/** Whether the keys go to a field that holds typed text of its own. */
function typing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && target.value !== '';
}
