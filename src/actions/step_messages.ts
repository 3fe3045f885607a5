import type { StepKind, StepNotice } from '../game/game_history';
import type { Translate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { texts } from '../localization/screen_texts';

export type Direction = 'undo' | 'redo';

const MESSAGES: Record<Direction, Record<StepKind, TranslationKey>> = {
  undo: {
    add: texts.undoneAdd,
    replace: texts.undoneReplace,
    delete: texts.undoneDelete,
    clear: texts.undoneClear,
    rules: texts.undoneRules,
    dealer: texts.undoneDealer,
  },
  redo: {
    add: texts.redoneAdd,
    replace: texts.redoneReplace,
    delete: texts.redoneDelete,
    clear: texts.redoneClear,
    rules: texts.redoneRules,
    dealer: texts.redoneDealer,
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
