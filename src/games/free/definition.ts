import { DEFAULT_RULES } from '../../game/game_rules';
import type { GameDefinition } from '../game_definition';

/** A board with no rules of its own: any team count, the rules the table chose. */
export const FREE = {
  id: 'free',
  teamCounts: [],
  numbers: [],
  rules: () => DEFAULT_RULES,
} as const satisfies GameDefinition;
