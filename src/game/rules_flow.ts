import { dealerShown } from './dealer';
import { type Game, type GameIdentity, newGame, setRules } from './game';
import { type Step, samePreset } from './game_history';
import type { GameRules } from './game_rules';
import { type PresetId, gameById, playsWith } from '../games/registry';
import { FREE_CHOICE } from './presets/preset_choice';
import { choosePreset, presetOf } from './presets/presets';
import { type PresetDraft, type RulesChoice, type RulesOutcome, choiceOf } from './rules_choice';
import { draftOf, gameChange, readRulesDraft } from './rules_draft';
import { encodeRules } from './saved_rules';

/** The texts the flow shows, by their English names. */
type FlowText =
  | 'gameRules'
  | 'gamePlayedBy'
  | 'ruleNumberOutOfRange'
  | 'numberInRange'
  | 'newGameOfChoiceQuestion'
  | 'teamNames';

/** What the rules flow asks through and does to the sheet, as the sheet's own (./score_sheet.ts). */
interface RulesFlowSheet {
  readonly dialogs: {
    askYesNo(question: string): Promise<boolean>;
    showError(message: string): void;
    askTeamNames(heading: string, count: number, game: PresetId): Promise<string[]>;
    askRules(
      heading: string,
      choice: RulesChoice,
      preset: PresetDraft,
      check: (choice: RulesChoice, preset: PresetDraft) => RulesOutcome | undefined,
    ): Promise<RulesOutcome | undefined>;
  };
  readonly translate: (key: FlowText) => string;
  readonly identify?: () => GameIdentity;
  /** The game in force now, which a change in another window may have replaced. */
  current(): Game | undefined;
  setRules(rules: GameRules): void;
  /** Shows a free board's dealer, or no dealer. */
  showDealer(shown: boolean): void;
  /** Puts `next` in force, `step` kept for undo. */
  play(next: Game, step?: Step): void;
  archiveCurrent(): Promise<boolean>;
  /** Empties the board while a new game is set up. */
  clear(): void;
  /** Puts the new game `next` in force. */
  start(next: Game): void;
}

/**
 * Asks the game and the rules of `game` and plays it on by them. Its game changes only while it
 * has no round and only to a game its teams play; with rounds, another game is a new game of it
 * after a yes.
 */
export async function editRules(game: Game, sheet: RulesFlowSheet): Promise<void> {
  const { dialogs, translate } = sheet;
  const current = presetOf(game);
  const board = { teams: game.teams.length, rounds: game.rounds.length };
  const outcome = await dialogs.askRules(
    translate('gameRules'),
    // A switch left out is off.
    dealerShown(game) ? { ...choiceOf(game.rules), dealer: true } : choiceOf(game.rules),
    draftOf(current),
    (choice, draft) => {
      const change = gameChange(current.id, draft.id, board);
      if (change.kind === 'refused') {
        dialogs.showError(translate('gamePlayedBy').replaceAll('{n}', change.counts.join(' / ')));
        return undefined;
      }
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
  const now = sheet.current();
  if (outcome === undefined || now === undefined) return;
  const { rules, preset } = outcome;
  const before = now.preset ?? FREE_CHOICE;
  // Read again: the board may have changed while the dialog was open (in another window).
  const change = gameChange(before.id, preset.id, {
    teams: now.teams.length,
    rounds: now.rounds.length,
  });
  if (change.kind === 'new-game') return startNewGameOf(now, outcome, sheet);
  if (change.kind === 'refused') return;
  if (preset.id === 'free' && now.preset === undefined) {
    sheet.setRules(rules);
    if (outcome.dealer !== undefined) sheet.showDealer(outcome.dealer);
    return;
  }
  const changed = encodeRules(rules) !== encodeRules(now.rules) || !samePreset(before, preset);
  const next = choosePreset(now, preset);
  sheet.play(
    // A board made free again plays by the rules chosen for it.
    preset.id === 'free' ? setRules(next, rules) : next,
    changed
      ? { kind: 'rules', before: now.rules, after: rules, presets: { before, after: preset } }
      : undefined,
  );
}

/**
 * After a yes, archives `game` as a new game does and starts one of `outcome`'s game: the same
 * teams where that game is played by their count, else the names of its usual count.
 */
async function startNewGameOf(
  game: Game,
  { rules, preset }: RulesOutcome,
  sheet: RulesFlowSheet,
): Promise<void> {
  const { dialogs, translate } = sheet;
  if (!(await dialogs.askYesNo(translate('newGameOfChoiceQuestion')))) return;
  if (sheet.current() !== game || !(await sheet.archiveCurrent())) return;
  let names: readonly string[] = game.teams;
  if (!playsWith(preset.id, game.teams.length)) {
    sheet.clear();
    const [count = 2] = gameById(preset.id).teamCounts;
    names = await dialogs.askTeamNames(translate('teamNames'), count, preset.id);
  }
  sheet.start({ ...newGame(names, rules, preset), ...sheet.identify?.() });
}
