import { CodeChunk } from '../lib/code_chunk';

/** The flows of a game on the board: their code loads with the board's. */
export const playFlowsCode = new CodeChunk(() => import('./play_flows'));

/** The sheet's rules flow (ScoreSheet.editRules), warmed beside the rules dialog. */
export const rulesFlowCode = new CodeChunk(() => import('./rules_flow'));
