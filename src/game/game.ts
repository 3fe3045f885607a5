import { DEFAULT_RULES, type GameRules } from './game_rules';
import type { Deal } from '../games/king/king_contracts';
import type { PresetChoice } from './presets/preset_choice';
import { parseScoreSum } from './score';
import { distinctNames } from './team_names';

/** The most teams a game can have; the names dialog and the board stay usable up to it. */
export const TEAM_LIMIT = 12;

/** One round: a score per team, in team order. */
export type Round = readonly bigint[];

/** A game in play: the teams in order, every round so far and the rules it is played by. */
export interface Game {
  readonly teams: readonly string[];
  readonly rounds: readonly Round[];
  readonly rules: GameRules;
  /** The game's lasting name, the same across saves, the archive and backups. */
  readonly id?: string;
  /** When it started, in milliseconds since 1970. */
  readonly started?: number;
  /** The game it is played as and that game's numbers; absent for a free board. */
  readonly preset?: PresetChoice;
  /**
   * One entry a round, in round order, for a game whose rounds are dealt (King): the contract and
   * dealer, or null for a round typed by hand. Absent while no round was dealt.
   */
  readonly deals?: readonly (Deal | null)[];
  /**
   * Each team's players in seating order, for a game whose sides are pairs of named players
   * (101 eşli): partners sit opposite, so team `t`'s players take seats `t`, `t + teams`, ...
   * Absent where a team is its name alone.
   */
  readonly players?: readonly (readonly string[])[];
  /** One entry a round, in round order: how a hand ended (101's finishes), or null. */
  readonly notes?: readonly (RoundNote | null)[];
  /** Who deals, from the seat set last; absent for the first seat from the first round. */
  readonly dealer?: DealerAnchor;
}

/** What a round notes of how its hand ended: 101's finish with the okey, from the hand, or both. */
export type RoundNote = 'okey' | 'in-hand' | 'okey-in-hand';

export const ROUND_NOTES: readonly RoundNote[] = ['okey', 'in-hand', 'okey-in-hand'];

/**
 * The seat that deals round `from` (counted as the game's rounds are, so later rounds deal on from
 * it): a tap on a header sets it to the rounds so far. A free board shows a dealer only with one.
 */
export interface DealerAnchor {
  readonly seat: number;
  readonly from: number;
}

/** One seat at the table: who sits there and the team it plays for. */
export interface Seat {
  readonly player: string;
  readonly team: number;
}

/** What names a game for good: a UUID and the time it started. */
export type GameIdentity = Required<Pick<Game, 'id' | 'started'>>;

/** Why typed texts make no round: a field left empty, or one that holds no score. */
export type Refusal = 'empty' | 'invalid';

export type RoundResult =
  { readonly ok: true; readonly round: Round } | { readonly ok: false; readonly refusal: Refusal };

/** A round's label on the board and in texts: "1)", "2)", ... for index 0, 1, ... */
export function roundLabel(index: number): string {
  return `${index + 1})`;
}

/**
 * A game with no rounds; a repeated name gets " 2", " 3", ... so every column reads apart. A game
 * that follows another takes its rules and its preset, so a group that plays on sets them once.
 */
export function newGame(
  names: readonly string[],
  rules: GameRules = DEFAULT_RULES,
  preset?: PresetChoice,
  players?: readonly (readonly string[])[],
): Game {
  const teams = distinctNames(names);
  const seated =
    players === undefined ? { teams } : { teams, players: seatedPlayers(teams, players) };
  const game = { ...seated, rounds: [], rules };
  return preset === undefined || preset.id === 'free' ? game : { ...game, preset };
}

/**
 * The seats of a game played by `perTeam` players a team, in seating order, partners opposite. A
 * team without named players sits as its name, or as its name and number where it is a pair (a
 * board made a game of pairs).
 */
export function seatsOf(game: Game, perTeam: number): readonly Seat[] {
  const { teams } = game;
  return Array.from({ length: teams.length * perTeam }, (_, seat) => {
    const team = seat % teams.length;
    const place = Math.floor(seat / teams.length);
    const name = teams[team] ?? '';
    const player = game.players?.[team]?.[place] ?? (perTeam > 1 ? `${name} ${place + 1}` : name);
    return { player, team };
  });
}

/** `players` one list a team, frozen, each name read apart from the others. */
function seatedPlayers(
  teams: readonly string[],
  players: readonly (readonly string[])[],
): readonly (readonly string[])[] {
  if (players.length !== teams.length)
    throw new RangeError(`${teams.length} teams cannot seat ${players.length} lists of players`);
  const names = distinctNames(players.flat());
  let next = 0;
  return Object.freeze(
    players.map((team) => Object.freeze(team.map(() => names[next++] as string))),
  );
}

/** The round typed into one field per team, each a score or a sum; an invalid field outranks an empty one. */
export function parseRound(texts: readonly string[]): RoundResult {
  const round: bigint[] = [];
  let empty = false;
  for (const text of texts) {
    if (text === '') {
      empty = true;
      continue;
    }
    const score = parseScoreSum(text);
    if (score === undefined) return { ok: false, refusal: 'invalid' };
    round.push(score);
  }
  return empty ? { ok: false, refusal: 'empty' } : { ok: true, round };
}

/** The game with `round` appended; the round must hold one score per team. */
export function addRound(game: Game, round: Round): Game {
  return insertRound(game, game.rounds.length, round);
}

/** The game with `round` appended and noted: `note` says how its hand ended. */
export function addNotedRound(game: Game, round: Round, note: RoundNote): Game {
  return insertRound(game, game.rounds.length, round, undefined, note);
}

/** The game with `round` appended as a dealt one: `deal` says how it was played. */
export function addDealtRound(game: Game, round: Round, deal: Deal): Game {
  return insertRound(game, game.rounds.length, round, deal);
}

/** The game with round `index` replaced in place. */
export function replaceRound(game: Game, index: number, round: Round): Game {
  checkRound(game, round);
  checkIndex(game, index);
  const old = game.rounds[index] as Round;
  const next = { ...game, rounds: game.rounds.map((kept, at) => (at === index ? round : kept)) };
  return derive(game, next, round, old);
}

/** The game without round `index`; the later rounds move up. */
export function deleteRound(game: Game, index: number): Game {
  checkIndex(game, index);
  const rounds = game.rounds.filter((_, at) => at !== index);
  const keep = <Entry>(list: readonly Entry[] | undefined) => list?.filter((_, at) => at !== index);
  return derive(
    game,
    withLists(game, rounds, keep(game.deals), keep(game.notes)),
    undefined,
    game.rounds[index],
  );
}

/**
 * The game with `round` put in at `index`; the rounds from there on move down. In a dealt game the
 * round holds `deal`, or no deal without one, and so for notes: each list stays one a round.
 */
export function insertRound(
  game: Game,
  index: number,
  round: Round,
  deal?: Deal,
  note?: RoundNote,
): Game {
  checkRound(game, round);
  if (!Number.isInteger(index) || index < 0 || index > game.rounds.length) {
    throw new RangeError(`No place ${index} in a game of ${game.rounds.length}`);
  }
  const rounds = [...game.rounds.slice(0, index), round, ...game.rounds.slice(index)];
  const count = game.rounds.length;
  return derive(
    game,
    withLists(
      game,
      rounds,
      putIn(game.deals, count, index, deal),
      putIn(game.notes, count, index, note),
    ),
    round,
  );
}

/** `list`, one entry a round of `count`, with `entry` (or null) at `index`; none stays none without one. */
function putIn<Entry>(
  list: readonly (Entry | null)[] | undefined,
  count: number,
  index: number,
  entry: Entry | undefined,
): (Entry | null)[] | undefined {
  if (list === undefined && entry === undefined) return undefined;
  const before = list ?? Array.from({ length: count }, () => null);
  return [...before.slice(0, index), entry ?? null, ...before.slice(index)];
}

/** `game` with `rounds` and the per-round lists given, a list left out where there is none. */
function withLists(
  { deals: _deals, notes: _notes, ...game }: Game,
  rounds: readonly Round[],
  deals: readonly (Deal | null)[] | undefined,
  notes: readonly (RoundNote | null)[] | undefined,
): Game {
  return {
    ...game,
    rounds,
    ...(deals === undefined ? {} : { deals }),
    ...(notes === undefined ? {} : { notes }),
  };
}

/** The same teams, rules and preset with no rounds. */
export function clearScores({ deals: _deals, notes: _notes, ...game }: Game): Game {
  return { ...game, rounds: [] };
}

/** The game played by `rules` from now on; its rounds stay, its leaders and end follow the rules. */
export function setRules(game: Game, rules: GameRules): Game {
  return derive(game, { ...game, rules });
}

/** Totals already summed, by game: a change derives the next game's from them, not every round. */
const summed = new WeakMap<Game, readonly bigint[]>();

/** Each team's running total, exact: it never wraps. */
export function totals(game: Game): readonly bigint[] {
  const known = summed.get(game);
  if (known !== undefined) return known;
  const sums = game.teams.map(() => 0n);
  for (const round of game.rounds) {
    for (let team = 0; team < sums.length; team++)
      sums[team] = (sums[team] ?? 0n) + (round[team] ?? 0n);
  }
  return remember(game, sums);
}

/** `next`, made from `game` by adding the round `added` and taking away `removed`. */
function derive(game: Game, next: Game, added?: Round, removed?: Round): Game {
  const known = summed.get(game);
  if (known !== undefined) {
    remember(
      next,
      known.map((sum, team) => sum + (added?.[team] ?? 0n) - (removed?.[team] ?? 0n)),
    );
  }
  return next;
}

function remember(game: Game, sums: bigint[]): readonly bigint[] {
  const kept = Object.freeze(sums);
  summed.set(game, kept);
  return kept;
}

/** With exactly two teams, how far apart their totals are; otherwise none. */
export function difference(sums: readonly bigint[]): bigint | undefined {
  const [first, second] = sums;
  if (sums.length !== 2 || first === undefined || second === undefined) return undefined;
  return first > second ? first - second : second - first;
}

function checkRound(game: Game, round: Round): void {
  if (round.length !== game.teams.length) {
    throw new RangeError(
      `A round of ${game.teams.length} teams cannot hold ${round.length} scores`,
    );
  }
}

function checkIndex(game: Game, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= game.rounds.length) {
    throw new RangeError(`No round ${index} in a game of ${game.rounds.length}`);
  }
}
