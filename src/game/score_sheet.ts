import { Listeners } from '../lib/listeners';
import { TextController } from '../lib/text_controller';
import {
  type Game,
  type GameIdentity,
  type Refusal,
  type Round,
  TEAM_LIMIT,
  addRound,
  clearScores,
  newGame,
  parseRound,
  setRules,
} from './game';
import { type GameHistory, NO_HISTORY, type Step, type StepNotice, record } from './game_steps';
import type { Travel } from './game_history';
import { DEFAULT_RULES, type GameRules } from './game_rules';
import { type PresetId, gameById, playsWith } from '../games/registry';
import type { PresetChoice } from './presets/preset_choice';
import type { PresetDraft, RulesChoice, RulesOutcome } from './rules_choice';
import { encodeRules } from './saved_rules';
import { flipSign } from './score';
import type { SavedGame } from './saved_game';
import { hasEnded } from './standings';
import { playFlowsCode, rulesFlowCode } from './flow_code';
import type { SeatedNames } from './team_names';
import type { PlayDialogs } from './play_flows';

type PlayFlows = typeof import('./play_flows');

export type { HandEntry } from './play_flows';

/** The count dialog's answer: the game chosen and the count typed (which a game of one count ignores). */
export interface TeamCountAnswer {
  readonly game: PresetId;
  readonly count: number;
}

/** The questions and notices the sheet's flows ask through; texts come translated. */
export interface GameDialogs extends PlayDialogs {
  /**
   * The game chosen, `game` at first, and the number typed; `retry` says the last answer was no
   * team count.
   */
  askTeamCount(game: PresetId, retry: boolean): Promise<TeamCountAnswer>;
  /** One name per team, `count` of them, for a game of `game`. */
  askTeamNames(heading: string, count: number, game: PresetId): Promise<string[]>;
  /** For a game of `count` teams of `perTeam` players: each team's name and its players. */
  askSeatedNames(heading: string, count: number, perTeam: number): Promise<SeatedNames>;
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
}

/** The texts the sheet's flows show, by their English names (see src/localization/texts.ts). */
type SheetText =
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
  | 'dealPoints'
  | 'newGameOfChoiceQuestion'
  | 'gamePlayedBy';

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
  async undo(): Promise<StepNotice | undefined> {
    const { undo } = await playFlows();
    return this.travel(this.current && undo(this.current, this.steps));
  }

  /** Takes again the latest change taken back; returns what it took, none for nothing. */
  async redo(): Promise<StepNotice | undefined> {
    const { redo } = await playFlows();
    return this.travel(this.current && redo(this.current, this.steps));
  }

  /** Calls `listener` once after every change of the game; returns the unsubscribe function. */
  readonly subscribe = this.listeners.subscribe;

  /** Empties the sheet, then asks the game, the team count and the names and starts their game. */
  async startNewGame(): Promise<void> {
    const { dialogs, translate } = this.services;
    this.startGame(undefined);
    let game = this.lastPreset?.id ?? 'free';
    let count: number;
    let retry = false;
    for (;;) {
      const answer = await dialogs.askTeamCount(game, retry);
      game = answer.game;
      // A game played by one team count only (101 eşli: two pairs) takes no other.
      const counts = gameById(game).teamCounts;
      count = counts.length === 1 ? (counts[0] as number) : answer.count;
      if (count >= 1 && count <= TEAM_LIMIT && playsWith(game, count)) break;
      // A count the game is not played by is asked again under the question that names its counts.
      retry = count < 1 || count > TEAM_LIMIT;
    }
    // A game of pairs of named players (101 eşli) asks the players too.
    const perTeam = gameById(game).playersPerTeam ?? 1;
    const named: Partial<SeatedNames> & Pick<SeatedNames, 'teams'> =
      perTeam > 1
        ? await dialogs.askSeatedNames(translate('teamNames'), count, perTeam)
        : { teams: await dialogs.askTeamNames(translate('teamNames'), count, game) };
    const { rules, preset } = await this.rulesOfNext(game);
    this.startGame({
      ...newGame(named.teams, rules, preset, named.players),
      ...this.services.identify?.(),
    });
  }

  /** Puts `game`, new, in force with no steps and an empty field a team; none empties the sheet. */
  private startGame(game: Game | undefined): void {
    this.steps = NO_HISTORY;
    this.change(game, game === undefined ? [] : game.teams.map(() => new TextController()));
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
    await (await playFlows()).enterHand(this.playSheet());
  }

  /** Flips the sign of the value typed in field `index`. */
  flipSign(index: number): void {
    const field = this.fields[index];
    if (field !== undefined) field.text = flipSign(field.text);
  }

  /** Asks new scores for round `index` and puts them in its place; every field must hold a score. */
  async editRound(index: number): Promise<void> {
    await (await playFlows()).editRound(this.playSheet(), index);
  }

  /** Deletes round `index` after a yes, then plays the delete sound. */
  async confirmDeleteRound(index: number): Promise<void> {
    await (await playFlows()).confirmDeleteRound(this.playSheet(), index);
  }

  /** Clears every score and every typed text after a yes; the teams stay. */
  async confirmClearScores(): Promise<void> {
    await (await playFlows()).confirmClearScores(this.playSheet());
  }

  /** Makes column `team` deal the next hand, as a step of its own; a board showing no dealer stays so. */
  async chooseDealer(team: number): Promise<void> {
    (await playFlows()).chooseDealer(this.playSheet(), team);
  }

  /** Shows a free board's dealer from the first team on, or no dealer; a known game always shows one. */
  async showDealer(shown: boolean): Promise<void> {
    (await playFlows()).showDealer(this.playSheet(), shown);
  }

  /**
   * Asks the game and the rules of the game on the board and plays it on by them; the flow loads
   * with the rules dialog (see ./rules_flow.ts).
   */
  async editRules(): Promise<void> {
    const game = this.current;
    if (game === undefined) return;
    // Both asked for before either is awaited, so that they load side by side; in already
    // (warmed while the board was idle), the dialog opens in this task.
    const rulesFlow = rulesFlowCode.get();
    const flowsCode = playFlows();
    const [{ editRules }, flows] = [await rulesFlow, await flowsCode];
    await editRules(game, {
      ...this.services,
      current: () => this.current,
      setRules: (rules) => this.setRules(rules),
      showDealer: (shown) => flows.showDealer(this.playSheet(), shown),
      play: (next: Game, step?: Step) => {
        if (step !== undefined) this.record(step);
        this.change(next);
      },
      archiveCurrent: () => this.archiveCurrent(),
      clear: () => this.startGame(undefined),
      start: (next) => this.startGame(next),
    });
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

  /**
   * The rules and the preset of a new game of `game`: the latest game's where it is the same
   * game, with the numbers the table set; another game's defaults, the free game's by default.
   */
  private async rulesOfNext(game: PresetId): Promise<{ rules: GameRules; preset?: PresetChoice }> {
    if (game === (this.lastPreset?.id ?? 'free'))
      return { rules: this.lastRules, ...(this.lastPreset && { preset: this.lastPreset }) };
    if (game === 'free') return { rules: DEFAULT_RULES };
    const { defaultChoice, rulesOfChoice } = await import('./presets/presets');
    const preset = defaultChoice(game);
    return { rules: rulesOfChoice(preset), preset };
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

  /** Shows the result of the ended game on the board again, its rematch offered as at its end. */
  async showResultAgain(): Promise<void> {
    const game = this.current;
    if (game !== undefined && hasEnded(game)) await this.showResult(game);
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
    const { teams, players, rounds, rules, preset, dealer } = clearScores(game);
    for (const field of this.fields) field.clear();
    this.steps = NO_HISTORY;
    this.change({
      teams,
      ...(players === undefined ? {} : { players }),
      rounds,
      rules,
      ...(preset === undefined ? {} : { preset }),
      // A free board that showed its dealer shows it again, from the first team.
      ...(dealer === undefined ? {} : { dealer: { seat: 0, from: 0 } }),
      ...this.services.identify?.(),
    });
  }

  /** What the flows of a game on the board (./play_flows.ts) see of the sheet and do to it. */
  private playSheet() {
    return {
      ...this.services,
      current: () => this.current,
      entries: () => this.fields,
      play: (next: Game, step?: Step) => {
        if (step !== undefined) this.record(step);
        this.change(next);
      },
      playAndJudge: (next: Game, step: Step) => {
        this.record(step);
        this.changeAndJudge(next);
      },
      archive: (game: Game) => this.archive(game),
      showScoreNotice: () => this.showScoreNotice(),
    };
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

  private showScoreNotice(): void {
    const { dialogs, translate } = this.services;
    dialogs.showError(translate('notAScore'));
  }

  /** Keeps `step`, the change about to be made, for undo. */
  private record(step: Step): void {
    this.steps = record(this.steps, step);
  }

  private travel(travel: Travel | undefined): StepNotice | undefined {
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

/** The flows of a game on the board, at once once their code is in. */
function playFlows(): PlayFlows | Promise<PlayFlows> {
  return playFlowsCode.get();
}

/** An archive that another window holds open, or that takes too long to open. */
function isBlocked(error: unknown): boolean {
  return (error as { failure?: unknown } | undefined)?.failure === 'blocked';
}
