import { CodeChunk } from '../lib/code_chunk';

// Each dialog's code, loaded at its first open or warmed before it (dialog_warming.ts); once in, a
// tap draws its dialog without waiting for a task.

/** The dialogs after the count question; loaded at the first that opens, or by `preload`. */
export const laterDialogs = new CodeChunk(() => import('./later_dialogs'));
export const rulesDialog = new CodeChunk(() => import('../rules/rules_dialog'));
export const resultDialog = new CodeChunk(() => import('../result/game_result_dialog'));
export const handCode = new CodeChunk(() => import('../hands/hand_dialog'));
export const chartDialog = new CodeChunk(() => import('../chart/game_chart'));
