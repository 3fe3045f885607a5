import { type Game, type Round, TEAM_LIMIT } from './game';
import { DEFAULT_RULES } from './game_rules';
import { decodePreset, encodePreset } from './presets/saved_preset';
import { decodeRules, encodeRules } from './saved_rules';
import { parseScore } from './score';

/** The format of the saved document; a reader also reads version 1, without rules, and refuses any other. */
export const SAVED_GAME_VERSION = 2;

/** What is kept of a game in play: the game and the text typed into each team's entry field. */
export interface SavedGame {
  readonly game: Game;
  /** One text per team, in team order. */
  readonly typed: readonly string[];
}

export type ReadResult =
  | { readonly ok: true; readonly saved: SavedGame }
  | { readonly ok: false; readonly reason: string };

/** "preset" is written only for a game played as one of the known games (or with dealt rounds). */
const FIELDS = ['version', 'teams', 'rules', 'preset', 'rounds', 'typed'];
/** Version 1 kept no rules: its games are played by the default ones. */
const VERSION_1_FIELDS = ['version', 'teams', 'rounds', 'typed'];
/** Line breaks and other control characters: no name or typed text holds one. */
const CONTROL = /[\p{Cc}\u2028\u2029]/u;

/**
 * The saved document: JSON with the format version, scores as decimal strings so every `bigint` is
 * exact. Laid out as `JSON.stringify` lays it out, each round's part kept by round value, so that
 * the save after an add writes out one new round and not every score again.
 */
export function encodeSavedGame({ game, typed }: SavedGame): string {
  const teams = JSON.stringify(game.teams);
  const rules = encodeRules(game.rules);
  const preset = encodePreset(game);
  const kept = preset === undefined ? '' : `,"preset":${preset}`;
  const rounds = game.rounds.map(encodeRound).join(',');
  return `{"version":${SAVED_GAME_VERSION},"teams":${teams},"rules":${rules}${kept},"rounds":[${rounds}],"typed":${JSON.stringify(typed)}}`;
}

const encodedRounds = new WeakMap<Round, string>();

function encodeRound(round: Round): string {
  let encoded = encodedRounds.get(round);
  if (encoded === undefined) {
    encoded = JSON.stringify(round.map((score) => score.toString()));
    encodedRounds.set(round, encoded);
  }
  return encoded;
}

/** Reads a saved document whole, or says why not: nothing of a malformed document is used. */
export function decodeSavedGame(text: string): ReadResult {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return refuse('not JSON');
  }
  if (!isRecord(document)) return refuse('not an object');
  const first = document.version === 1;
  if (!first && document.version !== SAVED_GAME_VERSION)
    return refuse(`version ${JSON.stringify(document.version)}`);
  const fields = first ? VERSION_1_FIELDS : FIELDS;
  const extra = Object.keys(document).filter((key) => !fields.includes(key));
  if (extra.length > 0) return refuse(`unknown fields ${extra.join(', ')}`);
  const rules = first ? DEFAULT_RULES : decodeRules(document.rules);
  if (rules === undefined) return refuse('rules that are not known');

  const { teams, rounds, typed } = document;
  if (!isStringArray(teams) || teams.length < 1 || teams.length > TEAM_LIMIT)
    return refuse(`teams are not 1 to ${TEAM_LIMIT} texts`);
  if (new Set(teams).size !== teams.length) return refuse('team names repeat');
  if (teams.some((name) => CONTROL.test(name)))
    return refuse('a team name holds a control character');
  if (!isStringArray(typed) || typed.length !== teams.length)
    return refuse('typed texts are not one text per team');
  if (typed.some((text) => CONTROL.test(text)))
    return refuse('a typed text holds a control character');
  if (!Array.isArray(rounds)) return refuse('rounds are not a list');
  const parsed: Round[] = [];
  for (const [index, round] of rounds.entries()) {
    if (!isStringArray(round) || round.length !== teams.length)
      return refuse(`round ${index + 1} is not one text per team`);
    // Only what the entry takes: a whole number within the signed 64-bit range.
    const scores = round.map(parseScore);
    if (!scores.every((score) => score !== undefined))
      return refuse(`round ${index + 1} holds a score that is no 64-bit integer`);
    parsed.push(scores);
  }
  const preset =
    document.preset === undefined ? {} : decodePreset(document.preset, teams.length, parsed.length);
  if (preset === undefined) return refuse('a preset that is not known');
  return { ok: true, saved: { game: { teams, rounds: parsed, rules, ...preset }, typed } };
}

function refuse(reason: string): ReadResult {
  return { ok: false, reason };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
