import type { GameKeeper } from '../game/game_keeper';
import { useTranslate } from '../localization';
import { useStore } from '../ui/use_store';
import { texts } from '../localization/texts';
import './unsaved_mark.css';

/** What the mark reads: the keeper, or what stands for it until it has loaded. */
export type UnsavedSource = Pick<GameKeeper, 'unsaved' | 'subscribe'>;

function readUnsaved(keeper: UnsavedSource): boolean {
  return keeper.unsaved;
}

/** A small mark while the game on the board is not in the store. */
export function UnsavedMark({ keeper }: { keeper: UnsavedSource }) {
  const unsaved = useStore(keeper, readUnsaved);
  const t = useTranslate();
  if (!unsaved) return null;
  return (
    <span className="unsaved-mark" role="status" data-testid="unsaved-mark">
      {t(texts.notSaved)}
    </span>
  );
}
