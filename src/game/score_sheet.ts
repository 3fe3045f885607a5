import { Listeners } from '../lib/listeners';
import { TextController } from '../lib/text_controller';
import {
  type Game,
  type GameIdentity,
  type Refusal,
  type Round,
  TEAM_LIMIT,
  addDealtRound,
  addRound,
  clearScores,
  deleteRound,
  newGame,
  parseRound,
  replaceRound,
  roundLabel,
  setRules,
} from './game';
import {
  type GameHistory,
  NO_HISTORY,
  type Step,
  type StepNotice,
  record,
  redo,
  samePreset,
  undo,
} from './game_history';
import { DEFAULT_RULES, type GameRules } from './game_rules';
import { gameById } from '../games/registry';
import { type PresetChoice, FREE_CHOICE } from './presets/preset_choice';
import { type PresetDraft, type RulesChoice, type RulesOutcome, choiceOf } from './rules_choice';
import { encodeRules } from './saved_rules';
import { flipSign } from './score';
import type { SavedGame } from './saved_game';
import { hasEnded } from './standings';
import type { Deal } from '../games/king/king_contracts';

/** A hand as a game's entry helper makes it: the round and, for a dealt game, how it was dealt. */
export interface HandEntry {
  readonly round: Round;
  readonly deal?: Deal;
}

/** The questions and notices the sheet's flows ask through; texts come translated. */
export interface GameDialogs {
  /** True only for a yes. */
  askYesNo(question: string): Promise<boolean>;
  /** Shows the notice and returns at once. */
  showError(message: string): void;
  /** The number typed; `retry` says the last answer was no team count. */
  askTeamCount(question: string, retry: boolean): Promise<number>;
  /** One name per team, `count` of them. */
  askTeamNames(heading: string, count: number): Promise<string[]>;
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
  /**
   * Asks the game and its rules from `choice` and `preset`; each save is handed to `check`, and
   * the dialog stays open with its choices kept until it gives an outcome. None when the dialog
   * is closed otherwise.
   */
  askRules(
    heading: string,
    choice: RulesChoice,
    preset: PresetDraft,
    check: (choice: RulesChoice, preset: PresetDraft) => RulesOutcome | undefined,
  ): Promise<RulesOutcome | undefined>;
  /** Shows the result of the ended `game`; true for a rematch, false for leaving the board be. */
  showResult(game: Game): Promise<boolean>;
  /** Asks the next hand of `game` through its game's entry helper; none when dismissed. */
  askHand(game: Game): Promise<HandEntry | undefined>;
}

/** The texts the sheet's flows show, by their English names (see src/localization/texts.ts). */
type SheetText =
  | 'teamCountQuestion'
  | 'teamCountOfGame'
  | 'teamNames'
  | 'notAScore'
  | 'deleteRoundQuestion'
  | 'clearScoresQuestion'
  | 'newGameQuestion'
  | 'editRound'
  | 'gameRules'
  | 'ruleNumberOutOfRange'
  | 'numberInRange'
  | 'addToEndedGameQuestion'
  | 'gameNotArchived'
  | 'archiveBlocked'
  | 'dealTotal'
  | 'dealPoints';

/** What the sheet needs from around it. */
export interface ScoreSheetServices {
  readonly dialogs: GameDialogs;
  readonly translate: (key: SheetText) => string;
  /** Plays the delete sound; a sound that cannot play is no failure of the delete. */
  readonly playDeleteSound: () => Promise<void>;
  /** Names each new game for good; without it, a game is named when it is archived. */
  readonly identify?: () => GameIdentity;
  /**
   * Keeps a game of at least one round before another replaces it; a rejection keeps it in force
   * and stops the replacing action, told as a blocked archive when the error's `failure` is
   * 'blocked'. Without it, a replaced game is gone.
   */
  readonly archive?: (game: Game) => Promise<void>;
}

/** The game in force and the typed entry texts; the board draws what it holds. */
export class ScoreSheet {
  private current: Game | undefined;
  private fields: readonly TextController[] = [];
  /** The rules of the latest game, for the next one. */
  private lastRules: GameRules = DEFAULT_RULES;
  /** The game the latest one was played as, for the next one; none for a free board. */
  private lastPreset: PresetChoice | undefined;
  private readonly listeners = new Listeners();
  private steps: GameHistory = NO_HISTORY;

  constructor(private readonly services: ScoreSheetServices) {}

  /** The game on the board; none while a new game is being set up. */
  get game(): Game | undefined {
    return this.current;
  }

  /** One entry field per team, in team order. */
  get entries(): readonly TextController[] {
    return this.fields;
  }

  /** The steps of the game in force to undo and to redo. */
  get history(): GameHistory {
    return this.steps;
  }

  /** Takes back the latest change of the game; returns what it took back, none for nothing. */
  undo(): StepNotice | undefined {
    return this.travel(this.current && undo(this.current, this.steps));
  }

  /** Takes again the latest change taken back; returns what it took, none for nothing. */
  redo(): StepNotice | undefined {
    return this.travel(this.current && redo(this.current, this.steps));
  }

  /** Calls `listener` once after every change of the game; returns the unsubscribe function. */
  readonly subscribe = this.listeners.subscribe;

  /** Empties the sheet, then asks the team count and the names and starts their game. */
  async startNewGame(): Promise<void> {
    const { dialogs, translate } = this.services;
    this.steps = NO_HISTORY;
    this.change(undefined, []);
    const preset = this.lastPreset;
    // A game played by one team count only (101 eşli: two pairs) asks no count.
    const counts = preset === undefined ? [] : gameById(preset.id).teamCounts;
    let count = counts.length === 1 ? (counts[0] as number) : undefined;
    // A game played by some counts only (Pişti: 2 or 4) names them and takes no other.
    const question =
      counts.length > 1
        ? translate('teamCountOfGame').replaceAll('{n}', counts.join(' / '))
        : translate('teamCountQuestion');
    count ??= await dialogs.askTeamCount(question, false);
    while (count < 1 || count > TEAM_LIMIT || (counts.length > 1 && !counts.includes(count))) {
      count = await dialogs.askTeamCount(question, count < 1 || count > TEAM_LIMIT);
    }
    const names = await dialogs.askTeamNames(translate('teamNames'), count);
    const game = { ...newGame(names, this.lastRules, preset), ...this.services.identify?.() };
    this.steps = NO_HISTORY;
    this.change(
      game,
      game.teams.map(() => new TextController()),
    );
  }

  /** Puts a kept game in force, its entry fields holding the texts typed before. */
  restore({ game, typed, history = NO_HISTORY }: SavedGame): void {
    if (typed.length !== game.teams.length) {
      throw new RangeError(
        `A game of ${game.teams.length} teams cannot hold ${typed.length} fields`,
      );
    }
    this.steps = history;
    this.change(
      game,
      typed.map((text) => new TextController(text)),
    );
  }

  /**
   * Adds the typed round and empties the fields; refuses silently for an empty field, else with a
   * notice. Returns the refusal, none once added or, for an ended game, once asked whether to.
   */
  addTypedRound(): Refusal | undefined {
    const game = this.current;
    if (game === undefined) return undefined;
    const typed = parseRound(this.fields.map((field) => field.text));
    if (!typed.ok) {
      if (typed.refusal === 'invalid') this.showScoreNotice();
      return typed.refusal;
    }
    if (hasEnded(game)) void this.addAfterEnd(game, typed.round);
    else this.addRound(game, typed.round);
    return undefined;
  }

  /**
   * Asks the next hand through the game's entry helper and adds its round as a typed one is
   * added: after the end only after a yes. The typed texts stay.
   */
  async enterHand(): Promise<void> {
    const game = this.current;
    if (game === undefined) return;
    const entry = await this.services.dialogs.askHand(game);
    if (entry === undefined || this.current !== game) return;
    if (hasEnded(game)) {
      const { dialogs, translate } = this.services;
      if (!(await dialogs.askYesNo(translate('addToEndedGameQuestion')))) return;
      if (this.current !== game) return;
    }
    this.record(
      entry.deal === undefined
        ? { kind: 'add', round: entry.round }
        : { kind: 'add', round: entry.round, deal: entry.deal },
    );
    this.changeAndJudge(
      entry.deal === undefined
        ? addRound(game, entry.round)
        : addDealtRound(game, entry.round, entry.deal),
    );
  }

  /** Flips the sign of the value typed in field `index`. */
  flipSign(index: number): void {
    const field = this.fields[index];
    if (field !== undefined) field.text = flipSign(field.text);
  }

  /** Asks new scores for round `index` and puts them in its place; every field must hold a score. */
  async editRound(index: number): Promise<void> {
    const { dialogs, translate } = this.services;
    const game = this.current;
    const round = game?.rounds[index];
    if (game === undefined || round === undefined) return;
    const deal = game.deals?.[index];
    // A dealt round stays a deal of its contract: its points the contract's, adding up to its total.
    const checkDeal = deal == null ? undefined : await this.dealCheck(deal);
    const edited = await dialogs.askRoundScores(
      `${roundLabel(index)} ${translate('editRound')}`,
      game.teams,
      round.map(String),
      (texts) => {
        const typed = parseRound(texts);
        if (!typed.ok) {
          // Unlike a new round, an emptied field is a mistake worth telling.
          this.showScoreNotice();
          return undefined;
        }
        const refusal = checkDeal?.(typed.round);
        if (refusal === undefined) return typed.round;
        dialogs.showError(refusal);
        return undefined;
      },
    );
    // The dialog is modal, but a game started meanwhile must not take this round.
    if (edited === undefined || this.current !== game) return;
    this.record({ kind: 'replace', index, before: round, after: edited });
    this.changeAndJudge(replaceRound(game, index, edited));
  }

  /** Deletes round `index` after a yes, then plays the delete sound. */
  async confirmDeleteRound(index: number): Promise<void> {
    const { dialogs, translate } = this.services;
    const question = translate('deleteRoundQuestion');
    if (!(await dialogs.askYesNo(`${roundLabel(index)} ${question}`))) return;
    const game = this.current;
    if (game === undefined || index >= game.rounds.length) return;
    const deleted = game.rounds[index] as Round;
    const deal = game.deals?.[index] ?? undefined;
    this.record(
      deal === undefined
        ? { kind: 'delete', index, round: deleted }
        : { kind: 'delete', index, round: deleted, deal },
    );
    this.change(deleteRound(game, index));
    this.services.playDeleteSound().catch(() => undefined);
  }

  /** Clears every score and every typed text after a yes; the teams stay. */
  async confirmClearScores(): Promise<void> {
    const { dialogs, translate } = this.services;
    if (!(await dialogs.askYesNo(translate('clearScoresQuestion')))) return;
    const game = this.current;
    if (game === undefined || !(await this.archive(game))) return;
    for (const field of this.fields) field.clear();
    if (game.rounds.length === 0) return this.change(clearScores(game));
    const { rounds, deals } = game;
    // The rounds cleared are kept under the game's name; what plays on is a game of its own.
    const next = { ...clearScores(game), ...this.services.identify?.() };
    const names = namesOfClear(game, next);
    this.record({
      kind: 'clear',
      rounds,
      ...(deals === undefined ? {} : { deals }),
      ...(names === undefined ? {} : { names }),
    });
    this.change(next);
  }

  /** Asks the game and the rules of the game on the board and plays it on by them. */
  async editRules(): Promise<void> {
    const { dialogs, translate } = this.services;
    const game = this.current;
    if (game === undefined) return;
    const presets = await import('./presets/presets');
    const { draftOf, readRulesDraft } = await import('./rules_draft');
    const current = presets.presetOf(game);
    const outcome = await dialogs.askRules(
      translate('gameRules'),
      choiceOf(game.rules),
      draftOf(current),
      (choice, draft) => {
        const read = readRulesDraft(current, choice, draft);
        if (read.ok) return read.outcome;
        dialogs.showError(
          read.refusal === 'rule-number'
            ? translate('ruleNumberOutOfRange')
            : `${translate('numberInRange')} ${read.min}–${read.max}`,
        );
        return undefined;
      },
    );
    if (outcome === undefined) return;
    const { rules, preset } = outcome;
    const now = this.current;
    if (preset.id === 'free' && now?.preset === undefined) this.setRules(rules);
    else if (now !== undefined) {
      const played = { before: now.preset ?? FREE_CHOICE, after: preset };
      if (encodeRules(rules) !== encodeRules(now.rules) || !samePreset(played.before, preset))
        this.record({ kind: 'rules', before: now.rules, after: rules, presets: played });
      const next = presets.choosePreset(now, preset);
      // A board made free again plays by the rules chosen for it.
      this.change(preset.id === 'free' ? setRules(next, rules) : next);
    }
  }

  /** Plays the game on by `rules` at once; with no game on the board, the next game takes them. */
  setRules(rules: GameRules): void {
    const game = this.current;
    if (game !== undefined && encodeRules(rules) !== encodeRules(game.rules))
      this.record({ kind: 'rules', before: game.rules, after: rules });
    if (game === undefined) this.lastRules = rules;
    else this.change(setRules(game, rules));
  }

  /** After a yes, the set-up of a new game from the team count on. */
  async confirmNewGame(): Promise<void> {
    const { dialogs, translate } = this.services;
    if (!(await dialogs.askYesNo(translate('newGameQuestion')))) return;
    if (await this.archiveCurrent()) await this.startNewGame();
  }

  /**
   * Archives the game in force before it leaves the board; false, with a notice, when it could
   * not be archived or another game took its place meanwhile: the caller then leaves it in force.
   */
  async archiveCurrent(): Promise<boolean> {
    const game = this.current;
    return game === undefined || (await this.archive(game));
  }

  /** Puts an archived `game` in force, after archiving the game in force; false if that failed. */
  async resume(game: Game): Promise<boolean> {
    if (!(await this.archiveCurrent())) return false;
    this.restore({ game, typed: game.teams.map(() => ''), history: NO_HISTORY });
    return true;
  }

  private addRound(game: Game, round: Round): void {
    for (const field of this.fields) field.clear();
    this.record({ kind: 'add', round });
    this.changeAndJudge(addRound(game, round));
  }

  /** A round for a game already ended goes on only after a yes. */
  private async addAfterEnd(game: Game, round: Round): Promise<void> {
    const { dialogs, translate } = this.services;
    if (!(await dialogs.askYesNo(translate('addToEndedGameQuestion')))) return;
    if (this.current === game) this.addRound(game, round);
  }

  /** Puts `next` in force; when that ends the game, shows the result and plays a rematch. */
  private changeAndJudge(next: Game): void {
    const before = this.current;
    this.change(next);
    if (before !== undefined && hasEnded(before)) return;
    if (hasEnded(next)) void this.showResult(next);
  }

  private async showResult(game: Game): Promise<void> {
    const rematch = await this.services.dialogs.showResult(game);
    // A game changed meanwhile (in another window) is no longer the one the answer was about.
    if (!rematch || this.current !== game || !(await this.archive(game))) return;
    // A rematch is a new game of the same teams and rules: a name of its own and no steps.
    const { teams, rounds, rules, preset } = clearScores(game);
    for (const field of this.fields) field.clear();
    this.steps = NO_HISTORY;
    this.change({
      teams,
      rounds,
      rules,
      ...(preset === undefined ? {} : { preset }),
      ...this.services.identify?.(),
    });
  }

  /** Archives `game`, if it has a round; true once archived and still the game in force. */
  private async archive(game: Game): Promise<boolean> {
    return (await this.archiveGame(game)) && this.current === game;
  }

  /** Archives `game`, in force or not, if it has a round; false, told, where it could not be. */
  async archiveGame(game: Game): Promise<boolean> {
    const { archive, dialogs, translate } = this.services;
    if (archive === undefined || game.rounds.length === 0) return true;
    try {
      await archive(game);
    } catch (error) {
      dialogs.showError(translate(isBlocked(error) ? 'archiveBlocked' : 'gameNotArchived'));
      return false;
    }
    return true;
  }

  /** What a round's points must be to stay a deal of `deal`'s contract: the notice, none for a deal. */
  private async dealCheck({ contract }: Deal): Promise<(round: Round) => string | undefined> {
    const { dealCheck } = await import('../games/king/deal_check');
    return dealCheck(contract, this.services.translate);
  }

  private showScoreNotice(): void {
    const { dialogs, translate } = this.services;
    dialogs.showError(translate('notAScore'));
  }

  /** Keeps `step`, the change about to be made, for undo. */
  private record(step: Step): void {
    this.steps = record(this.steps, step);
  }

  private travel(travel: ReturnType<typeof undo>): StepNotice | undefined {
    if (travel === undefined) return undefined;
    this.steps = travel.history;
    this.change(travel.game);
    return travel.notice;
  }

  private change(game: Game | undefined, fields: readonly TextController[] = this.fields): void {
    this.current = game;
    if (game !== undefined) {
      this.lastRules = game.rules;
      this.lastPreset = game.preset;
    }
    this.fields = fields;
    this.listeners.notify();
  }
}

/** An archive that another window holds open, or that takes too long to open. */
function isBlocked(error: unknown): boolean {
  return (error as { failure?: unknown } | undefined)?.failure === 'blocked';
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
