import { describe, expect, it, vi } from 'vitest';
import { addRound, newGame } from '../game/game';
import * as geometry from './chart_geometry';
import { prepareChart } from './game_chart';

vi.mock('./chart_geometry', { spy: true });

describe("the chart's drawing ahead", () => {
  it('draws a game once, however often it is prepared, and a changed game anew', () => {
    const game = addRound(newGame(['Ada', 'Bora']), [10n, 5n]);
    prepareChart(game);
    prepareChart(game);
    expect(geometry.chartGeometry).toHaveBeenCalledOnce();
    prepareChart(addRound(game, [1n, 2n]));
    expect(geometry.chartGeometry).toHaveBeenCalledTimes(2);
  });
});
