import { mdiRedo, mdiUndo } from '@mdi/js';
import type { ScoreSheet } from '../game/score_sheet';
import { useTranslate } from '../localization';
import { texts } from '../localization/texts';
import { IconButton } from '../ui/icon_button';
import { useStore } from '../ui/use_store';

/** The undo and redo buttons, each disabled while there is no step for it. */
export function HistoryButtons({
  sheet,
  onUndo,
  onRedo,
}: {
  sheet: ScoreSheet;
  onUndo: () => void;
  onRedo: () => void;
}) {
  const t = useTranslate();
  const canUndo = useStore(sheet, (store) => store.history.done.length > 0);
  const canRedo = useStore(sheet, (store) => store.history.undone.length > 0);
  return (
    <>
      <IconButton
        path={mdiUndo}
        label={t(texts.undo)}
        testId="undo"
        disabled={!canUndo}
        onPress={onUndo}
      />
      <IconButton
        path={mdiRedo}
        label={t(texts.redo)}
        testId="redo"
        disabled={!canRedo}
        onPress={onRedo}
      />
    </>
  );
}
