import type { TextController } from '../lib/text_controller';
import type { Deal } from '../games/king/king_contracts';
import {
  type DealerAnchor,
  type Game,
  type GameIdentity,
  type Round,
  type RoundNote,
  addDealtRound,
  addNotedRound,
  addRound,
  clearScores,
  deleteRound,
  parseRound,
  replaceRound,
  roundLabel,
} from './game';
import type { Step } from './game_history';
import { anchorForTeam, dealerShown, dealerTeam, sameAnchor, withDealer } from './dealer';
import { hasEnded } from './standings';

// Undo and redo, which only the board's controls take.
export { redo, undo } from './game_history';

/** The texts the flows show, by their English names. */
type PlayText =
  | 'deleteRoundQuestion'
  | 'clearScoresQuestion'
  | 'editRound'
  | 'addToEndedGameQuestion'
  | 'dealTotal'
  | 'dealPoints';

/**
 * A hand as a game's entry helper makes it: the round and, for a dealt game, how it was dealt; a
 * note says how the hand ended, where the game tells (101's okey or elden finish).
 */
export interface HandEntry {
  readonly round: Round;
  readonly deal?: Deal;
  readonly note?: RoundNote;
}

/** The questions and notices the flows of a game on the board ask through. */
export interface PlayDialogs {
  /** True only for a yes. */
  askYesNo(question: string): Promise<boolean>;
  /** Shows the notice and returns at once. */
  showError(message: string): void;
  /**
   * Asks a round's scores, one field per team prefilled with `texts`; each save is handed to
   * `check`, and the dialog stays open with the texts kept until it gives a round. None when
   * the dialog is closed otherwise.
   */
  askRoundScores(
    heading: string,
    teams: readonly string[],
    texts: readonly string[],
    check: (texts: readonly string[]) => Round | undefined,
  ): Promise<Round | undefined>;
  /** Asks the next hand of `game` through its game's entry helper; none when dismissed. */
  askHand(game: Game): Promise<HandEntry | undefined>;
}

/**
 * What the flows of a game on the board ask through and do to the sheet, as the sheet's own
 * (./score_sheet.ts). They load with the board: the first screen only sets a game up.
 */
export interface PlaySheet {
  readonly dialogs: PlayDialogs;

  readonly translate: (key: PlayText) => string;
  readonly identify?: (() => GameIdentity) | undefined;
  readonly playDeleteSound: () => Promise<void>;
  /** The game in force now, which a change in another window may have replaced. */
  current(): Game | undefined;
  /** The entry fields, one a team. */
  entries(): readonly TextController[];
  /** Puts `next` in force, `step` kept for undo. */
  play(next: Game, step?: Step): void;
  /** As `play`, and shows the result when `next` ends the game. */
  playAndJudge(next: Game, step: Step): void;
  /** Archives `game`, if it has a round; true once archived and still the game in force. */
  archive(game: Game): Promise<boolean>;
  /** Tells that a field holds no score. */
  showScoreNotice(): void;
}

/**
 * Asks the next hand through the game's entry helper and adds its round as a typed one is
 * added: after the end only after a yes. The typed texts stay.
 */
export async function enterHand(sheet: PlaySheet): Promise<void> {
  const game = sheet.current();
  if (game === undefined) return;
  const { dialogs, translate } = sheet;
  const entry = await dialogs.askHand(game);
  if (entry === undefined || sheet.current() !== game) return;
  if (hasEnded(game)) {
    if (!(await dialogs.askYesNo(translate('addToEndedGameQuestion')))) return;
    if (sheet.current() !== game) return;
  }
  const { round, deal, note } = entry;
  sheet.playAndJudge(
    deal !== undefined
      ? addDealtRound(game, round, deal)
      : note === undefined
        ? addRound(game, round)
        : addNotedRound(game, round, note),
    {
      kind: 'add',
      round,
      ...(deal === undefined ? {} : { deal }),
      ...(deal !== undefined || note === undefined ? {} : { note }),
    },
  );
}

/** Asks new scores for round `index` and puts them in its place; every field must hold a score. */
export async function editRound(sheet: PlaySheet, index: number): Promise<void> {
  const { dialogs, translate } = sheet;
  const game = sheet.current();
  const round = game?.rounds[index];
  if (game === undefined || round === undefined) return;
  const deal = game.deals?.[index];
  // A dealt round stays a deal of its contract: its points the contract's, adding up to its total.
  const checkDeal = deal == null ? undefined : await dealCheck(deal, translate);
  const edited = await dialogs.askRoundScores(
    `${roundLabel(index)} ${translate('editRound')}`,
    game.teams,
    round.map(String),
    (texts) => {
      const typed = parseRound(texts);
      if (!typed.ok) {
        // Unlike a new round, an emptied field is a mistake worth telling.
        sheet.showScoreNotice();
        return undefined;
      }
      const refusal = checkDeal?.(typed.round);
      if (refusal === undefined) return typed.round;
      dialogs.showError(refusal);
      return undefined;
    },
  );
  // The dialog is modal, but a game started meanwhile must not take this round.
  if (edited === undefined || sheet.current() !== game) return;
  sheet.playAndJudge(replaceRound(game, index, edited), {
    kind: 'replace',
    index,
    before: round,
    after: edited,
  });
}

/** Deletes round `index` after a yes, then plays the delete sound. */
export async function confirmDeleteRound(sheet: PlaySheet, index: number): Promise<void> {
  const { dialogs, translate } = sheet;
  const question = translate('deleteRoundQuestion');
  if (!(await dialogs.askYesNo(`${roundLabel(index)} ${question}`))) return;
  const game = sheet.current();
  if (game === undefined || index >= game.rounds.length) return;
  const deleted = game.rounds[index] as Round;
  const deal = game.deals?.[index] ?? undefined;
  const note: RoundNote | undefined = game.notes?.[index] ?? undefined;
  sheet.play(deleteRound(game, index), {
    kind: 'delete',
    index,
    round: deleted,
    ...(deal === undefined ? {} : { deal }),
    ...(note === undefined ? {} : { note }),
  });
  sheet.playDeleteSound().catch(() => undefined);
}

/** Clears every score and every typed text after a yes; the teams stay. */
export async function confirmClearScores(sheet: PlaySheet): Promise<void> {
  const { dialogs, translate } = sheet;
  if (!(await dialogs.askYesNo(translate('clearScoresQuestion')))) return;
  const game = sheet.current();
  if (game === undefined || !(await sheet.archive(game))) return;
  for (const field of sheet.entries()) field.clear();
  if (game.rounds.length === 0) return sheet.play(clearScores(game));
  const { rounds, deals, notes } = game;
  // The rounds cleared are kept under the game's name; what plays on is a game of its own.
  const next = { ...clearScores(game), ...sheet.identify?.() };
  const names = namesOfClear(game, next);
  sheet.play(next, {
    kind: 'clear',
    rounds,
    ...(deals === undefined ? {} : { deals }),
    ...(notes === undefined ? {} : { notes }),
    ...(names === undefined ? {} : { names }),
  });
}

/** Makes column `team` deal the next hand, as a step of its own; a board showing no dealer stays so. */
export function chooseDealer(sheet: PlaySheet, team: number): void {
  const game = sheet.current();
  if (game === undefined || !dealerShown(game) || dealerTeam(game) === team) return;
  setDealer(sheet, game, anchorForTeam(game, team));
}

/** Shows a free board's dealer from the first team on, or no dealer; a known game always shows one. */
export function showDealer(sheet: PlaySheet, shown: boolean): void {
  const game = sheet.current();
  if (game === undefined || game.preset !== undefined || dealerShown(game) === shown) return;
  setDealer(sheet, game, shown ? anchorForTeam(game, 0) : undefined);
}

function setDealer(sheet: PlaySheet, game: Game, anchor: DealerAnchor | undefined): void {
  if (sameAnchor(game.dealer, anchor)) return;
  sheet.play(withDealer(game, anchor), {
    kind: 'dealer',
    ...(game.dealer === undefined ? {} : { before: game.dealer }),
    ...(anchor === undefined ? {} : { after: anchor }),
  });
}

/** What a round's points must be to stay a deal of `deal`'s contract: the notice, none for a deal. */
async function dealCheck(
  { contract }: Deal,
  translate: PlaySheet['translate'],
): Promise<(round: Round) => string | undefined> {
  const { dealCheck } = await import('../games/king/deal_check');
  return dealCheck(contract, translate);
}

/** The names a clear moves between, for a game named before and after it; none otherwise. */
function namesOfClear(
  before: Game,
  after: Game,
): { before: GameIdentity; after: GameIdentity } | undefined {
  if (before.id === undefined || before.started === undefined) return undefined;
  if (after.id === undefined || after.started === undefined) return undefined;
  return {
    before: { id: before.id, started: before.started },
    after: { id: after.id, started: after.started },
  };
}
