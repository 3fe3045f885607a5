import { describe, expect, it } from 'vitest';
import { dealCheck } from './deal_check';
import type { KingContract } from './king_contracts';

const words = { dealTotal: 'total {total}', dealPoints: 'points {points}' };
const translate = (text: keyof typeof words) => words[text];

describe('dealCheck', () => {
  it.each<[string, KingContract, bigint[], string | undefined]>([
    ['a whole deal of tricks', 'tricks', [-650n, 0n, 0n, 0n], undefined],
    ['tricks shared', 'tricks', [-200n, -150n, -300n, 0n], undefined],
    ['a trump deal', 'trump', [300n, 200n, 100n, 50n], undefined],
    ['the rıfkı taken', 'rifki', [0n, -320n, 0n, 0n], undefined],
    ['tricks short of the total', 'tricks', [-600n, 0n, 0n, 0n], 'total -650'],
    ['trumps beyond the total', 'trump', [700n, 0n, 0n, 0n], 'total 650'],
    ['a score no count of hearts makes', 'hearts', [-375n, -15n, 0n, 0n], 'points -30'],
    ['a negative count of queens', 'queens', [100n, -500n, 0n, 0n], 'points -100'],
    ['a trick under trumps scored as lost', 'trump', [-50n, 700n, 0n, 0n], 'points 50'],
  ])('%s', (_case, contract, round, notice) => {
    expect(dealCheck(contract, translate)(round)).toBe(notice);
  });
});
