import { describe, expect, it } from 'vitest';
import { type Game, newGame, totals } from '../game/game';
import type { GameRules } from '../game/game_rules';
import {
  chartGeometry,
  runningTotals,
  scaleValue,
  thinLine,
  valueRange,
  type ViewSize,
} from './chart_geometry';

const VIEW: ViewSize = { width: 300, height: 200 };

function game(rounds: readonly (readonly bigint[])[], rules?: GameRules): Game {
  const teams = (rounds[0] ?? [0n, 0n]).map((_, team) => `T${team + 1}`);
  return { ...newGame(teams, rules), rounds };
}

/** `count` rounds of `teams` scores that swing up and down, some of them negative. */
function swingingRounds(teams: number, count: number): bigint[][] {
  return Array.from({ length: count }, (_, round) =>
    Array.from({ length: teams }, (_, team) => BigInt(((round * 37 + team * 11) % 41) - 18)),
  );
}

describe('runningTotals', () => {
  const rounds = [
    [10n, -5n],
    [3n, 7n],
  ];
  it.each([
    [
      'counted up, from 0 to the team total',
      undefined,
      [
        [0n, 10n, 13n],
        [0n, -5n, 2n],
      ],
    ],
    [
      "counted down from Okey's start, as the board shows it",
      { id: 'okey', numbers: { start: 20 } },
      [
        [20n, 10n, 7n],
        [20n, 25n, 18n],
      ],
    ],
  ] as const)('draws every line %s', (_, preset, expected) => {
    const played = { ...game(rounds), ...(preset && { preset }) };
    expect(runningTotals(played)).toEqual(expected);
  });
});

describe('thinLine', () => {
  it('keeps every point while they fit', () => {
    expect(thinLine([0n, 5n, 3n], 3)).toEqual([0, 1, 2]);
    expect(thinLine([7n], 2)).toEqual([0]);
  });

  it.each([
    [301, 150],
    [301, 2],
    [301, 3],
    [1000, 296],
    [5, 4],
  ])('thins %i points to at most %i, first and last kept, in order', (count, maxPoints) => {
    const values = Array.from({ length: count }, (_, index) => BigInt((index * 7919) % 101));
    const kept = thinLine(values, maxPoints);
    expect(kept.length).toBeLessThanOrEqual(Math.max(2, maxPoints));
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(count - 1);
    expect(kept).toEqual([...new Set(kept)].sort((a, b) => a - b));
  });

  it('keeps a lone peak and a lone dip that even spacing would step over', () => {
    const values = Array.from({ length: 301 }, () => 0n);
    values[137] = 1000n;
    values[211] = -1000n;
    const kept = thinLine(values, 20);
    expect(kept).toContain(137);
    expect(kept).toContain(211);
  });
});

describe('scaleValue', () => {
  const huge = 2n ** 70n;

  it.each([
    // value, low, high, expected y between top 0 and bottom 100
    [0n, 0n, 100n, 100],
    [100n, 0n, 100n, 0],
    [-50n, -100n, 0n, 50],
    // Beyond 2^53 a number cannot tell these apart; the bigint fraction can.
    [huge + 1n, huge, huge + 4n, 75],
    [huge + 3n, huge, huge + 4n, 25],
    [-huge, -huge, huge, 100],
    [0n, -huge, huge, 50],
  ])('places %s in [%s, %s] at y %d', (value, low, high, y) => {
    expect(scaleValue(value, { low, high }, 0, 100)).toBeCloseTo(y, 6);
  });

  it('puts every value of an empty range in the middle', () => {
    expect(scaleValue(0n, { low: 0n, high: 0n }, 10, 30)).toBe(20);
  });
});

describe('valueRange', () => {
  it('spans 0, every value and the extra values', () => {
    expect(valueRange([[0n, 5n, 3n]], [])).toEqual({ low: 0n, high: 5n });
    expect(valueRange([[0n, -5n, -3n]], [])).toEqual({ low: -5n, high: 0n });
    expect(valueRange([[0n, 5n]], [250n])).toEqual({ low: 0n, high: 250n });
  });
});

describe('chartGeometry', () => {
  /** The line's last point: where the team's exact total lies on the plot's right edge. */
  function expectLastPointsAtTotals(played: Game): void {
    const chart = chartGeometry(played, VIEW);
    const sums = totals(played);
    const range = valueRange(runningTotals(played));
    expect(chart.lines.map((line) => line.lastTotal)).toEqual(sums);
    for (const line of chart.lines) {
      const last = line.points.at(-1);
      expect(last?.x).toBeCloseTo(chart.plot.right, 9);
      expect(last?.y).toBeCloseTo(
        scaleValue(sums[line.team] as bigint, range, chart.plot.top, chart.plot.bottom),
        9,
      );
    }
  }

  it('draws one line per team from round 0 to its total', () => {
    const played = game(swingingRounds(4, 10));
    const chart = chartGeometry(played, VIEW);
    expect(chart.lines.map((line) => line.team)).toEqual([0, 1, 2, 3]);
    for (const line of chart.lines) {
      expect(line.points).toHaveLength(11);
      expect(line.points[0]?.x).toBe(chart.plot.left);
    }
    expectLastPointsAtTotals(played);
  });

  it('bounds 12 teams × 300 rounds to about one point per unit of width', () => {
    const played = game(swingingRounds(12, 300));
    const chart = chartGeometry(played, VIEW);
    const width = chart.plot.right - chart.plot.left;
    expect(chart.lines).toHaveLength(12);
    for (const line of chart.lines) {
      expect(line.points.length).toBeGreaterThan(width / 2);
      expect(line.points.length).toBeLessThanOrEqual(width);
    }
    expectLastPointsAtTotals(played);
  });

  it('labels the ends of a range beyond 2^53 with their exact decimal text', () => {
    const big = 2n ** 62n + 1n;
    const played = game([
      [big, -big],
      [big, 3n],
    ]);
    const chart = chartGeometry(played, VIEW);
    expect(chart.valueTicks.map((tick) => tick.text)).toEqual([
      '9223372036854775810',
      '-4611686018427387905',
      '0',
    ]);
    expect(chart.valueTicks[0]?.position).toBe(chart.plot.top);
    expect(chart.valueTicks[1]?.position).toBe(chart.plot.bottom);
    expect(chart.plot.left).toBeGreaterThanOrEqual('-4611686018427387905'.length * 5);
    expectLastPointsAtTotals(played);
  });

  it('draws negative totals below 0', () => {
    const played = game([
      [-30n, 10n],
      [-20n, 5n],
    ]);
    const chart = chartGeometry(played, VIEW);
    const zero = chart.valueTicks.find((tick) => tick.text === '0');
    expect(chart.valueTicks.map((tick) => tick.text)).toEqual(['15', '-50', '0']);
    expect(chart.lines[0]?.points.at(-1)?.y).toBe(chart.plot.bottom);
    expect(chart.lines[1]?.points.at(-1)?.y).toBe(chart.plot.top);
    expect(zero?.position).toBeGreaterThan(chart.plot.top);
    expect(zero?.position).toBeLessThan(chart.plot.bottom);
  });

  it('draws the target as a rule line inside the range', () => {
    const played = game([[40n, 90n]], { winner: 'highest', end: { kind: 'target', target: 250 } });
    const chart = chartGeometry(played, VIEW);
    expect(chart.target).toEqual({ position: chart.plot.top, text: '250' });
    expect(chart.valueTicks.map((tick) => tick.text)).toEqual(['250', '0']);
    const rounds = chartGeometry(
      game([[40n, 90n]], { winner: 'lowest', end: { kind: 'rounds', rounds: 5 } }),
      VIEW,
    );
    expect(rounds.target).toBeUndefined();
  });

  it.each([
    ['one round', [[5n, -5n, 0n]], ['0', '1']],
    ['zero rounds', [], ['0']],
  ])('draws %s', (_, rounds, roundTexts) => {
    const played = { ...newGame(['A', 'B', 'C']), rounds };
    const chart = chartGeometry(played, VIEW);
    expect(chart.roundTicks.map((tick) => tick.text)).toEqual(roundTexts);
    expect(chart.lines).toHaveLength(3);
    for (const line of chart.lines) {
      expect(line.points).toHaveLength(rounds.length + 1);
      for (const point of line.points) {
        expect(Number.isFinite(point.x) && Number.isFinite(point.y)).toBe(true);
        expect(point.y).toBeGreaterThanOrEqual(chart.plot.top);
        expect(point.y).toBeLessThanOrEqual(chart.plot.bottom);
      }
    }
    expect(chart.lines.map((line) => line.lastTotal)).toEqual(totals(played));
  });
});
