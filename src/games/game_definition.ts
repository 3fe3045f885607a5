import type { GameRules } from '../game/game_rules';

/** A number a table may change: its default and the bounds it is kept within. */
export interface GameNumber<Name extends string = string> {
  readonly name: Name;
  readonly default: number;
  readonly min: number;
  readonly max: number;
  /** A rule that is on (1) or off (0) rather than a count: a switch in the rules dialog. */
  readonly switch?: true;
}

/** A game the pad knows: who plays it, its rules and the numbers a table may change. */
export interface GameDefinition<Id extends string = string, Name extends string = string> {
  readonly id: Id;
  /**
   * The team counts it is played with, the usual one first; empty for any count. A count of 2 is
   * two players or two pairs alike: a column a side.
   */
  readonly teamCounts: readonly number[];
  /**
   * Each team's players, asked by name and seated opposite their partners (101 eşli: 2); absent,
   * a team is its name.
   */
  readonly playersPerTeam?: number;
  /** The players who deal in turn where a column is a pair (four); seat i plays in column i % 2. */
  readonly seats?: number;
  /** The number a game's count is read down from (Okey's start): shown, it is that less the total. */
  readonly countsDown?: Name;
  /** The numbers a table may change, in the order a dialog lists them. */
  readonly numbers: readonly GameNumber<Name>[];
  /** The rules the game is played by, given the value of each of its numbers. */
  readonly rules: (value: (name: Name) => number) => GameRules;
}

/** Points are kept within these unless a game bounds them closer. */
const POINTS_MAX = 10_000;

/** A number of points a table may change, `value` by default. */
export function points<Name extends string>(name: Name, value: number): GameNumber<Name> {
  return { name, default: value, min: 1, max: POINTS_MAX };
}

/** A rule a table turns on or off, kept as 1 or 0 with the game's numbers; on by default if `on`. */
export function onOff<Name extends string>(name: Name, on: boolean): GameNumber<Name> {
  return { name, default: on ? 1 : 0, min: 0, max: 1, switch: true };
}

/** The rules of a game played over a number of hands the table sets: its number "hands". */
export function byHands(winner: GameRules['winner']) {
  return (value: (name: 'hands') => number): GameRules => ({
    winner,
    end: { kind: 'rounds', rounds: value('hands') },
  });
}
