import { useMemo } from 'react';
import { teamColor } from '../board/team_colors';
import type { Game } from '../game/game';
import { ranking } from '../game/standings';
import { useTranslate } from '../localization';
import { useDialogButtonState } from '../ui/dialog_ready';
import {
  type ChartGeometry,
  type ChartLine,
  LABEL_SIZE,
  type Point,
  type ViewSize,
  chartGeometry,
} from './chart_geometry';
import { MaterialDialog } from '../ui/material_dialog';
import './game_chart.css';
import { texts } from '../localization/screen_texts';

/** The drawing's units: about CSS pixels in the dialog on a 360 px wide phone. */
const VIEW: ViewSize = { width: 296, height: 220 };
/** Teams past the palette's first four also differ by their dashes, so repeated colours read apart. */
const DASHES = [undefined, '6 3', '1.5 2.5'] as const;
const PALETTE_SIZE = 4;
/** How much wider a line's casing is than the line. */
const CASING_WIDTH = 1.5;
/** Each game's drawing, kept while the game is: the chart opened again draws at once. */
const geometries = new WeakMap<Game, ChartGeometry>();

function geometryOf(game: Game): ChartGeometry {
  let geometry = geometries.get(game);
  if (geometry === undefined) {
    geometry = chartGeometry(game, VIEW);
    geometries.set(game, geometry);
  }
  return geometry;
}

/** Each line's points as its polylines take them, kept with the drawing. */
const pointLists = new WeakMap<ChartLine, string>();

function pointsOf(line: ChartLine): string {
  let points = pointLists.get(line);
  if (points === undefined) {
    points = line.points.map(({ x, y }) => `${round(x)},${round(y)}`).join(' ');
    pointLists.set(line, points);
  }
  return points;
}

/** Draws `game`'s chart ahead while the board is idle, so that its first open draws at once. */
export function prepareChart(game: Game): void {
  for (const line of geometryOf(game).lines) pointsOf(line);
}

interface GameChartTexts {
  /** The dialog's heading, e.g. the translation of texts.chart. */
  readonly title: string;
  /** The close button's text, e.g. the translation of texts.close. */
  readonly close: string;
}

/** The course of a game: each team's running total, round by round, with a legend and its ranking. */
function GameChart({
  game,
  texts,
  onClose,
}: {
  game: Game;
  texts: GameChartTexts;
  onClose: () => void;
}) {
  const buttonState = useDialogButtonState();
  const chart = useMemo(() => geometryOf(game), [game]);
  const standings = useMemo(() => ranking(game), [game]);
  const { plot } = chart;
  const strokeWidth = game.teams.length > PALETTE_SIZE ? 1.5 : 2;
  return (
    <MaterialDialog title={texts.title} className="game-chart" titleClass="game-chart__title">
      <figure className="game-chart__figure">
        <svg
          className="game-chart__plot"
          viewBox={`0 0 ${VIEW.width} ${VIEW.height}`}
          aria-hidden="true"
          fontSize={LABEL_SIZE}
        >
          <g className="game-chart__axes">
            <line x1={plot.left} y1={plot.top} x2={plot.left} y2={plot.bottom} />
            <line x1={plot.left} y1={plot.bottom} x2={plot.right} y2={plot.bottom} />
          </g>
          <g className="game-chart__grid">
            {chart.valueTicks.map((tick) => (
              <line
                key={tick.text}
                x1={plot.left}
                y1={tick.position}
                x2={plot.right}
                y2={tick.position}
              />
            ))}
          </g>
          <g className="game-chart__labels">
            {chart.valueTicks.map((tick) => (
              <text
                key={tick.text}
                x={plot.left - 4}
                y={tick.position}
                textAnchor="end"
                dominantBaseline="middle"
              >
                {tick.text}
              </text>
            ))}
            {chart.roundTicks.map((tick, index) => (
              <text
                key={tick.text}
                x={tick.position}
                y={plot.bottom + LABEL_SIZE + 4}
                textAnchor={index === 0 ? 'start' : 'end'}
              >
                {tick.text}
              </text>
            ))}
          </g>
          {chart.target !== undefined && (
            <g className="game-chart__target" data-testid="chart-target">
              <line
                x1={plot.left}
                y1={chart.target.position}
                x2={plot.right}
                y2={chart.target.position}
              />
              <text x={plot.left + 4} y={targetLabelY(chart.target.position, plot.top)}>
                {chart.target.text}
              </text>
            </g>
          )}
          {chart.lines.map((line) => (
            <TeamLine key={line.team} line={line} strokeWidth={strokeWidth} />
          ))}
        </svg>
        <ul className="game-chart__legend" aria-hidden="true">
          {game.teams.map((name, team) => (
            <li key={team} className="game-chart__legend-item">
              <svg className="game-chart__swatch" viewBox="0 0 20 8">
                <line
                  className="game-chart__casing"
                  x1={1}
                  y1={4}
                  x2={19}
                  y2={4}
                  strokeWidth={2.5 + CASING_WIDTH}
                />
                <line
                  x1={1}
                  y1={4}
                  x2={19}
                  y2={4}
                  style={{ stroke: teamColor(team) }}
                  strokeWidth={2.5}
                  strokeDasharray={dashes(team)}
                />
              </svg>
              <span className="game-chart__name">{name}</span>
            </li>
          ))}
        </ul>
        <figcaption className="visually-hidden">
          <ul>
            {standings.map((standing) => (
              <li key={standing.team}>
                {`${standing.place}. ${standing.name} ${standing.total.toString()}`}
              </li>
            ))}
          </ul>
        </figcaption>
      </figure>
      <div className="material-dialog__actions game-chart__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onClose}>
          {texts.close}
        </button>
      </div>
    </MaterialDialog>
  );
}

/** The chart as a dialog of the app, in the language in force. */
export function GameChartDialog({ game, onClose }: { game: Game; onClose: () => void }) {
  const t = useTranslate();
  return (
    <GameChart
      game={game}
      texts={{ title: t(texts.chart), close: t(texts.close) }}
      onClose={onClose}
    />
  );
}

function TeamLine({ line, strokeWidth }: { line: ChartLine; strokeWidth: number }) {
  const last = line.points.at(-1) as Point;
  const color = teamColor(line.team);
  const points = pointsOf(line);
  return (
    <g
      className="game-chart__line"
      data-testid="chart-line"
      data-team={line.team}
      data-last-total={line.lastTotal.toString()}
      style={{ stroke: color, fill: color }}
    >
      {/* A casing in the text colour: a team colour close to the background still reads. */}
      <polyline
        className="game-chart__casing"
        points={points}
        fill="none"
        strokeWidth={strokeWidth + CASING_WIDTH}
      />
      <polyline
        points={points}
        fill="none"
        strokeWidth={strokeWidth}
        strokeDasharray={dashes(line.team)}
      />
      <circle
        className="game-chart__end"
        cx={round(last.x)}
        cy={round(last.y)}
        r={strokeWidth + 1}
      />
    </g>
  );
}

/** Above the target's line, or below it when the line runs along the plot's top. */
function targetLabelY(lineY: number, plotTop: number): number {
  return lineY - 3 - LABEL_SIZE < plotTop ? lineY + LABEL_SIZE + 1 : lineY - 3;
}

function dashes(team: number): string | undefined {
  return DASHES[Math.floor(team / PALETTE_SIZE) % DASHES.length];
}

/** Two decimals are finer than any screen's pixel and keep the points list short. */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}
