import type { Round } from '../../game/game';
import { CONTRACT_POINTS, checkKingPoints } from './king';
import type { KingContract } from './king_contracts';

/**
 * What an edited round's points must be to stay a deal of `contract`: the notice in the words
 * `translate` gives, none for a deal.
 */
export function dealCheck(
  contract: KingContract,
  translate: (text: 'dealTotal' | 'dealPoints') => string,
): (round: Round) => string | undefined {
  return (round) => {
    const checked = checkKingPoints(contract, round);
    if (checked.ok) return undefined;
    return checked.refusal === 'total'
      ? translate('dealTotal').replaceAll('{total}', String(checked.total))
      : translate('dealPoints').replaceAll('{points}', String(CONTRACT_POINTS[contract].points));
  };
}
