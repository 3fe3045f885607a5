import { texts } from '../../localization/texts';
import type { GameLabels } from '../game_labels';

export const labels: GameLabels = { names: { king: texts.king }, numbers: {} };
