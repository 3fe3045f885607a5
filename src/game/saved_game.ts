import {
  type DealerAnchor,
  type Game,
  type GameIdentity,
  type Round,
  type RoundNote,
  TEAM_LIMIT,
} from './game';
import type { Deal } from '../games/king/king_contracts';
import type { PresetChoice } from './presets/preset_choice';
import {
  type GameHistory,
  HISTORY_LIMIT,
  NO_HISTORY,
  type Step,
  historyFits,
} from './game_history';
import { DEFAULT_RULES, type GameRules } from './game_rules';
import {
  anchorOf,
  choiceOf,
  dealOf,
  decodePreset,
  encodeAnchor,
  encodeChoice,
  encodePreset,
  noteOf,
} from './presets/saved_preset';
import { decodeRules, encodeRules } from './saved_rules';
import { seatCount } from './dealer';
import { parseScore } from './score';
import { CONTROL, NAME_LIMIT, distinctNames, readableText } from './team_names';

/**
 * The format of the saved document; a reader also reads version 1, without rules, version 2,
 * without steps, and version 3, without players, and refuses any other.
 */
export const SAVED_GAME_VERSION = 4;

/** What is kept of a game in play: the game, the text typed into each team's field, its steps. */
export interface SavedGame {
  readonly game: Game;
  /** One text per team, in team order. */
  readonly typed: readonly string[];
  /** The steps to undo and redo; none is none to undo. */
  readonly history?: GameHistory;
}

export type ReadResult =
  | { readonly ok: true; readonly saved: SavedGame }
  | { readonly ok: false; readonly reason: string };

export type GameRead =
  { readonly ok: true; readonly game: Game } | { readonly ok: false; readonly reason: string };

/**
 * The fields of a game's part, wherever it is kept (the saved document, the archive, a backup).
 * "preset" is written only for a game played as one of the known games (or with dealt rounds).
 */
export const GAME_FIELDS = ['id', 'started', 'teams', 'players', 'rules', 'preset', 'rounds'];
const FIELDS = ['version', ...GAME_FIELDS, 'typed', 'history'];
/** Version 3 kept no players. */
const VERSION_3_FIELDS = FIELDS.filter((field) => field !== 'players');
/** Version 2 kept no steps and no name of the game. */
const VERSION_2_FIELDS = ['version', 'teams', 'rules', 'preset', 'rounds', 'typed'];
/** Version 1 kept no rules either: its games are played by the default ones. */
const VERSION_1_FIELDS = ['version', 'teams', 'rounds', 'typed'];
/** A game's id: a UUID, or any such short plain name. */
const ID = /^[0-9A-Za-z-]{1,64}$/;

/**
 * The saved document: JSON with the format version, scores as decimal strings so every `bigint` is
 * exact. Laid out as `JSON.stringify` lays it out, each round's and each step's part kept by value,
 * so that the save after an add writes out one new round and one new step, not every score again.
 */
export function encodeSavedGame({ game, typed, history = NO_HISTORY }: SavedGame): string {
  const done = history.done.map(encodeStep).join(',');
  const undone = history.undone.map(encodeStep).join(',');
  return `{"version":${SAVED_GAME_VERSION},${encodeGamePart(game)},"typed":${JSON.stringify(typed)},"history":{"done":[${done}],"undone":[${undone}]}}`;
}

/** A game's fields, as they sit inside a JSON object: its name if it has one, teams, rules, rounds. */
export function encodeGamePart(game: Game): string {
  const name =
    game.id === undefined ? '' : `"id":${JSON.stringify(game.id)},"started":${game.started ?? 0},`;
  const preset = encodePreset(game);
  const kept = preset === undefined ? '' : `,"preset":${preset}`;
  const rounds = game.rounds.map(encodeRound).join(',');
  const seated = game.players === undefined ? '' : `,"players":${JSON.stringify(game.players)}`;
  return `${name}"teams":${JSON.stringify(game.teams)}${seated},"rules":${encodeRules(game.rules)}${kept},"rounds":[${rounds}]`;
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

const encodedSteps = new WeakMap<Step, string>();

function encodeStep(step: Step): string {
  let encoded = encodedSteps.get(step);
  if (encoded === undefined) {
    const fields = stepFields(step);
    encoded = `{"kind":"${step.kind}"${fields === '' ? '' : `,${fields}`}}`;
    encodedSteps.set(step, encoded);
  }
  return encoded;
}

/** A step's fields; a deal, the deals and the games played only where the step holds them. */
function stepFields(step: Step): string {
  switch (step.kind) {
    case 'add':
      return `"round":${encodeRound(step.round)}${dealField(step.deal)}${noteField(step.note)}`;
    case 'replace':
      return `"index":${step.index},"before":${encodeRound(step.before)},"after":${encodeRound(step.after)}`;
    case 'delete':
      return `"index":${step.index},"round":${encodeRound(step.round)}${dealField(step.deal)}${noteField(step.note)}`;
    case 'clear': {
      const deals = step.deals === undefined ? '' : `,"deals":${JSON.stringify(step.deals)}`;
      const notes = step.notes === undefined ? '' : `,"notes":${JSON.stringify(step.notes)}`;
      const { names } = step;
      const named =
        names === undefined
          ? ''
          : `,"names":{"before":${encodeIdentity(names.before)},"after":${encodeIdentity(names.after)}}`;
      return `"rounds":[${step.rounds.map(encodeRound).join(',')}]${deals}${notes}${named}`;
    }
    case 'rules': {
      const { presets } = step;
      const played =
        presets === undefined
          ? ''
          : `,"presets":{"before":${encodeChoice(presets.before)},"after":${encodeChoice(presets.after)}}`;
      return `"before":${encodeRules(step.before)},"after":${encodeRules(step.after)}${played}`;
    }
    case 'dealer':
      return [anchorField('before', step.before), anchorField('after', step.after)]
        .filter((field) => field !== '')
        .join(',');
  }
}

/** A dealer anchor's field, none for none. */
function anchorField(name: string, anchor: DealerAnchor | undefined): string {
  return anchor === undefined ? '' : `"${name}":${encodeAnchor(anchor)}`;
}

function noteField(note: RoundNote | undefined): string {
  return note === undefined ? '' : `,"note":${JSON.stringify(note)}`;
}

function encodeIdentity({ id, started }: GameIdentity): string {
  return `{"id":${JSON.stringify(id)},"started":${started}}`;
}

function dealField(deal: Deal | undefined): string {
  return deal === undefined
    ? ''
    : `,"deal":${JSON.stringify({ contract: deal.contract, dealer: deal.dealer })}`;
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
  const { version } = document;
  if (version !== 1 && version !== 2 && version !== 3 && version !== SAVED_GAME_VERSION)
    return refuse(`version ${JSON.stringify(version)}`);
  const fields = [VERSION_1_FIELDS, VERSION_2_FIELDS, VERSION_3_FIELDS, FIELDS][version - 1] ?? [];
  const extra = Object.keys(document).filter((key) => !fields.includes(key));
  if (extra.length > 0) return refuse(`unknown fields ${extra.join(', ')}`);
  const read = decodeGamePart(version === 1 ? { ...document, rules: DEFAULT_RULES } : document);
  if (!read.ok) return read;
  const { game } = read;

  if (!isStringArray(document.typed) || document.typed.length !== game.teams.length)
    return refuse('typed texts are not one text per team');
  // Read as a field shows it, as names are.
  const typed = document.typed.map(readableText);
  if (version < 3) return { ok: true, saved: { game, typed, history: NO_HISTORY } };
  const history = decodeHistory(document.history, game);
  if (typeof history === 'string') return refuse(history);
  return { ok: true, saved: { game, typed, history } };
}

/**
 * A game's part of a kept object (GAME_FIELDS; the id and the start go together or not at all),
 * read whole or refused; other fields are the caller's.
 */
export function decodeGamePart(fields: Record<string, unknown>): GameRead {
  const rules = isRules(fields.rules) ? fields.rules : decodeRules(fields.rules);
  if (rules === undefined) return refuse('rules that are not known');
  const { id, started, rounds } = fields;
  if (id !== undefined || started !== undefined) {
    if (typeof id !== 'string' || !ID.test(id)) return refuse('an id that is no plain name');
    if (!Number.isSafeInteger(started) || (started as number) < 0)
      return refuse('a start that is no time');
  }
  if (!isStringArray(fields.teams) || fields.teams.length < 1 || fields.teams.length > TEAM_LIMIT)
    return refuse(`teams are not 1 to ${TEAM_LIMIT} texts`);
  if (new Set(fields.teams).size !== fields.teams.length) return refuse('team names repeat');
  if (fields.teams.some((name) => name.length > NAME_LIMIT))
    return refuse(`a team name longer than ${NAME_LIMIT} characters`);
  // A name kept before names were made readable is read as the names dialog now keeps it.
  const teams = fields.teams.some((name) => CONTROL.test(name))
    ? distinctNames(fields.teams.map(readableText))
    : fields.teams;
  const players = fields.players === undefined ? undefined : decodePlayers(fields.players, teams);
  if (players === null) return refuse('players that are not names of each team');
  if (!Array.isArray(rounds)) return refuse('rounds are not a list');
  const parsed: Round[] = [];
  for (const [index, round] of rounds.entries()) {
    const scores = decodeRound(round, teams.length);
    if (typeof scores === 'string') return refuse(`round ${index + 1} ${scores}`);
    parsed.push(scores);
  }
  const preset =
    fields.preset === undefined ? {} : decodePreset(fields.preset, teams.length, parsed.length);
  if (preset === undefined) return refuse('a preset that is not known');
  const seated = players === undefined ? { teams } : { teams, players };
  const game: Game = { ...seated, rounds: parsed, rules, ...preset };
  return {
    ok: true,
    game: id === undefined ? game : { ...game, id: id as string, started: started as number },
  };
}

/** The most players a team seats. */
const PLAYERS_LIMIT = 4;

/**
 * Each team's players, read as names are (readable, distinct across the table), or null for
 * anything but one list a team of 1 to PLAYERS_LIMIT names each at most NAME_LIMIT long.
 */
function decodePlayers(
  value: unknown,
  teams: readonly string[],
): readonly (readonly string[])[] | null {
  if (!Array.isArray(value) || value.length !== teams.length) return null;
  const lists = value as unknown[];
  const fits = lists.every(
    (list) =>
      isStringArray(list) &&
      list.length >= 1 &&
      list.length <= PLAYERS_LIMIT &&
      list.every((name) => name.length <= NAME_LIMIT),
  );
  if (!fits) return null;
  const seated = lists as string[][];
  const names = distinctNames(seated.flat().map(readableText));
  let next = 0;
  return seated.map((list) => list.map(() => names[next++] as string));
}

/** One round's scores, or what is wrong with them. */
function decodeRound(value: unknown, teams: number): Round | string {
  if (!isStringArray(value) || value.length !== teams) return 'is not one text per team';
  // Only what the entry takes: a whole number within the signed 64-bit range.
  const scores = value.map(parseScore);
  if (!scores.every((score) => score !== undefined))
    return 'holds a score that is no 64-bit integer';
  return scores;
}

function decodeHistory(value: unknown, game: Game): GameHistory | string {
  if (!isRecord(value) || !hasFields(value, ['done', 'undone']))
    return 'steps are not done and undone';
  const lists: Step[][] = [];
  for (const list of [value.done, value.undone]) {
    if (!Array.isArray(list) || list.length > HISTORY_LIMIT)
      return `steps are not a list of at most ${HISTORY_LIMIT}`;
    const steps: Step[] = [];
    for (const [index, item] of list.entries()) {
      const step = decodeStep(item, game.teams.length, seatCount(game));
      if (typeof step === 'string') return `step ${index + 1} ${step}`;
      steps.push(step);
    }
    lists.push(steps);
  }
  const [done = [], undone = []] = lists;
  const history = { done, undone };
  return historyFits(game, history) ? history : 'steps that do not lead to the game';
}

function decodeStep(value: unknown, teams: number, seats: number): Step | string {
  if (!isRecord(value)) return 'is not an object';
  const round = (field: unknown) => decodeRound(field, teams);
  const index = value.index;
  const place = Number.isSafeInteger(index) && (index as number) >= 0;
  // A dealt round's deal, where the step holds one.
  const deal = value.deal === undefined ? undefined : dealOf(value.deal, teams);
  if (value.deal !== undefined && deal === undefined) return 'holds a deal that is not known';
  // A noted round's note, where the step holds one.
  const note = value.note === undefined ? undefined : noteOf(value.note);
  if (value.note !== undefined && note === undefined) return 'holds a note that is not known';
  const dealt = {
    ...(deal === undefined ? {} : { deal }),
    ...(note === undefined ? {} : { note }),
  };
  switch (value.kind) {
    case 'add': {
      const added = round(value.round);
      if (!hasFields(value, ['kind', 'round'], ['deal', 'note'])) return 'has unknown fields';
      return typeof added === 'string' ? added : { kind: 'add', round: added, ...dealt };
    }
    case 'replace': {
      const before = round(value.before);
      const after = round(value.after);
      if (!hasFields(value, ['kind', 'index', 'before', 'after'])) return 'has unknown fields';
      if (!place) return 'has no round index';
      if (typeof before === 'string') return before;
      if (typeof after === 'string') return after;
      return { kind: 'replace', index: index as number, before, after };
    }
    case 'delete': {
      const deleted = round(value.round);
      if (!hasFields(value, ['kind', 'index', 'round'], ['deal', 'note']))
        return 'has unknown fields';
      if (!place) return 'has no round index';
      return typeof deleted === 'string'
        ? deleted
        : { kind: 'delete', index: index as number, round: deleted, ...dealt };
    }
    case 'clear': {
      if (
        !hasFields(value, ['kind', 'rounds'], ['deals', 'notes', 'names']) ||
        !Array.isArray(value.rounds)
      )
        return 'holds no rounds';
      const rounds: Round[] = [];
      for (const item of value.rounds) {
        const cleared = round(item);
        if (typeof cleared === 'string') return cleared;
        rounds.push(cleared);
      }
      const names = value.names === undefined ? undefined : decodeNames(value.names);
      if (value.names !== undefined && names === undefined) return 'holds names that are not ids';
      const notes = value.notes === undefined ? undefined : notesOf(value.notes, rounds.length);
      if (value.notes !== undefined && notes === undefined)
        return 'holds notes that are not one a round';
      const named = {
        ...(names === undefined ? {} : { names }),
        ...(notes === undefined ? {} : { notes }),
      };
      if (value.deals === undefined) return { kind: 'clear', rounds, ...named };
      const deals = Array.isArray(value.deals)
        ? value.deals.map((item) => (item === null ? null : dealOf(item, teams)))
        : [undefined];
      if (deals.length !== rounds.length || deals.includes(undefined))
        return 'holds deals that are not one a round';
      return { kind: 'clear', rounds, deals: deals as (Deal | null)[], ...named };
    }
    case 'rules': {
      const before = decodeRules(value.before);
      const after = decodeRules(value.after);
      if (!hasFields(value, ['kind', 'before', 'after'], ['presets'])) return 'has unknown fields';
      if (before === undefined || after === undefined) return 'holds rules that are not known';
      if (value.presets === undefined) return { kind: 'rules', before, after };
      const presets = decodePlayed(value.presets);
      if (presets === undefined) return 'holds games that are not known';
      return { kind: 'rules', before, after, presets };
    }
    case 'dealer': {
      if (!hasFields(value, ['kind'], ['before', 'after'])) return 'has unknown fields';
      const before = value.before === undefined ? undefined : anchorOf(value.before, seats);
      const after = value.after === undefined ? undefined : anchorOf(value.after, seats);
      if (
        (value.before !== undefined && before === undefined) ||
        (value.after !== undefined && after === undefined)
      )
        return 'holds a dealer that is no seat';
      return {
        kind: 'dealer',
        ...(before === undefined ? {} : { before }),
        ...(after === undefined ? {} : { after }),
      };
    }
    default:
      return 'is of no known kind';
  }
}

/** One note or null a round, of `rounds` rounds; none for anything else. */
function notesOf(value: unknown, rounds: number): (RoundNote | null)[] | undefined {
  if (!Array.isArray(value) || value.length !== rounds) return undefined;
  const notes = value.map((item) => (item === null ? null : noteOf(item)));
  return notes.includes(undefined) ? undefined : (notes as (RoundNote | null)[]);
}

/** A clear's names before and after it, or none for anything else. */
function decodeNames(value: unknown): { before: GameIdentity; after: GameIdentity } | undefined {
  if (!isRecord(value) || !hasFields(value, ['before', 'after'])) return undefined;
  const before = decodeIdentity(value.before);
  const after = decodeIdentity(value.after);
  return before === undefined || after === undefined ? undefined : { before, after };
}

function decodeIdentity(value: unknown): GameIdentity | undefined {
  if (!isRecord(value) || !hasFields(value, ['id', 'started'])) return undefined;
  const { id, started } = value;
  if (typeof id !== 'string' || !ID.test(id)) return undefined;
  if (!Number.isSafeInteger(started) || (started as number) < 0) return undefined;
  return { id, started: started as number };
}

/** The games a rules step was played as before and after, or none for anything else. */
function decodePlayed(value: unknown): { before: PresetChoice; after: PresetChoice } | undefined {
  if (!isRecord(value) || !hasFields(value, ['before', 'after'])) return undefined;
  const before = choiceOf(value.before);
  const after = choiceOf(value.after);
  return before === undefined || after === undefined ? undefined : { before, after };
}

function refuse(reason: string): { readonly ok: false; readonly reason: string } {
  return { ok: false, reason };
}

/** Rules already read, as version 1's defaults are handed in. */
function isRules(value: unknown): value is GameRules {
  return value === DEFAULT_RULES;
}

/** Whether `value` holds every one of `fields`, and nothing but them and some of `optional`. */
function hasFields(
  value: Record<string, unknown>,
  fields: readonly string[],
  optional: readonly string[] = [],
): boolean {
  const keys = Object.keys(value);
  return (
    fields.every((field) => keys.includes(field)) &&
    keys.every((key) => fields.includes(key) || optional.includes(key))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
