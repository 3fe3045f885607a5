import type { Game, Round } from '../game/game';
import type { PresetDraft, RulesChoice, RulesOutcome } from '../game/rules_choice';
import type { GameDialogs, HandEntry, TeamCountAnswer } from '../game/score_sheet';
import type { PresetId } from '../games/registry';
import { type SeatedNames, collectNames, collectSeatedNames } from '../game/team_names';
import { TextController } from '../lib/text_controller';
import type { Translate } from '../localization';
import type { DialogStack } from './dialog_stack';
import { chartDialog, handCode, laterDialogs, resultDialog, rulesDialog } from './dialog_code';
import { TeamCountDialog } from './team_count_dialog';
import { byName, texts } from '../localization/texts';

/** What the result of an ended game offers beside its ranking, and who hears of its close. */
export interface ResultOptions {
  /** Shares the board. */
  readonly share: () => void;
  /** Shows the ended game's QR code and the share of its link, over the result. */
  readonly passGame: (game: Game) => void;
  /** Told each time a result has closed, however it was answered. */
  readonly onClosed?: () => void;
}

/** The app's modal questions and notices, pushed on the dialog stack. */
export class Dialogs implements GameDialogs {
  /** The count dialog's field; its text outlives a dismissed dialog. */
  private readonly countField: TextController;

  constructor(
    private readonly dialogStack: DialogStack,
    /** Translates default answers at the moment they are made. */
    private readonly translate: Translate,
    /** What the count field holds at first, e.g. typed before the app's script ran. */
    countText: string | undefined,
    /** The result of an ended game's share, pass and close. */
    private readonly result: ResultOptions,
  ) {
    this.countField = new TextController(countText ?? '');
  }

  /** Loads the code of the dialogs after the count question, so that they open at once. */
  preload(): void {
    void laterDialogs.load().catch(() => undefined);
  }

  /** Asks a yes/no question; true only for a yes. */
  async askYesNo(question: string): Promise<boolean> {
    const { ConfirmDialog } = await laterDialogs.get();
    const answer = await this.dialogStack.push<boolean>({
      render: (close) => <ConfirmDialog question={question} onAnswer={close} />,
    });
    return answer ?? false;
  }

  /** Shows an error notice and returns at once, while it is still open. */
  showError(message: string): void {
    void laterDialogs.load().then(({ ErrorNotice }) =>
      this.dialogStack.push<never>({
        render: (close) => <ErrorNotice message={message} onClose={() => close()} />,
      }),
    );
  }

  /** Asks the game, `game` first chosen, and how many teams play; the number typed, else 2. */
  async askTeamCount(game: PresetId, retry: boolean): Promise<TeamCountAnswer> {
    // A dismissal keeps the game chosen.
    let chosen = game;
    const answer = await this.dialogStack.push<TeamCountAnswer>({
      render: (close) => (
        <TeamCountDialog
          initialGame={game}
          retry={retry}
          field={this.countField}
          onGame={(id) => (chosen = id)}
          onSet={(id, count) => {
            close({ game: id, count: count ?? 2 });
            this.countField.clear();
          }}
        />
      ),
    });
    return answer ?? { game: chosen, count: 2 };
  }

  /**
   * Asks the name of each team; on a dismissal the two default names, or for a game played by
   * other counts only, a numbered default for each of its teams.
   */
  async askTeamNames(heading: string, count: number, game: PresetId): Promise<string[]> {
    const { TeamNamesDialog } = await laterDialogs.get();
    const fields = Array.from({ length: Math.max(0, count) }, () => new TextController());
    const answer = await this.dialogStack.push<string[]>({
      render: (close) => (
        <TeamNamesDialog
          heading={heading}
          fields={fields}
          onSet={() => {
            close(
              collectNames(
                fields.map((field) => field.text),
                byName(this.translate),
              ),
            );
            this.countField.clear();
          }}
        />
      ),
    });
    if (answer !== undefined) return answer;
    if (game !== 'free' && count !== 2)
      return collectNames(
        fields.map(() => ''),
        byName(this.translate),
      );
    return [this.translate(texts.firstTeam), this.translate(texts.secondTeam)];
  }

  /**
   * Asks the name of each of `count` teams of `perTeam` players and the players, seat by seat; on
   * a dismissal the two default names and numbered players.
   */
  async askSeatedNames(heading: string, count: number, perTeam: number): Promise<SeatedNames> {
    const { SeatedNamesDialog } = await laterDialogs.get();
    const fieldsOf = (length: number) => Array.from({ length }, () => new TextController());
    const teams = fieldsOf(Math.max(0, count));
    const players = fieldsOf(Math.max(0, count * perTeam));
    const collect = (teamTexts: readonly string[], playerTexts: readonly string[]) =>
      collectSeatedNames(playerTexts, teamTexts, byName(this.translate));
    const answer = await this.dialogStack.push<SeatedNames>({
      render: (close) => (
        <SeatedNamesDialog
          heading={heading}
          teams={teams}
          players={players}
          onSet={() => {
            close(
              collect(
                teams.map((field) => field.text),
                players.map((field) => field.text),
              ),
            );
            this.countField.clear();
          }}
        />
      ),
    });
    if (answer !== undefined) return answer;
    const named = collect(
      [this.translate(texts.firstTeam), this.translate(texts.secondTeam)],
      players.map(() => ''),
    );
    return named;
  }

  /** Asks a round's scores until `check` takes the typed texts; none when dismissed. */
  async askRoundScores(
    heading: string,
    teams: readonly string[],
    texts: readonly string[],
    check: (texts: readonly string[]) => Round | undefined,
  ): Promise<Round | undefined> {
    const { EditRoundDialog } = await laterDialogs.get();
    // Made once per question, so a refused save keeps every typed text.
    const fields = texts.map((text) => new TextController(text));
    return this.dialogStack.push<Round>({
      render: (close) => (
        <EditRoundDialog
          heading={heading}
          teams={teams}
          fields={fields}
          onCancel={() => close()}
          onSave={() => {
            const round = check(fields.map((field) => field.text));
            if (round !== undefined) close(round);
          }}
        />
      ),
    });
  }

  /** Asks the game and its rules until `check` takes the choices; none when dismissed. Loaded on demand. */
  async askRules(
    heading: string,
    choice: RulesChoice,
    preset: PresetDraft,
    check: (choice: RulesChoice, preset: PresetDraft) => RulesOutcome | undefined,
  ): Promise<RulesOutcome | undefined> {
    const { RulesDialog } = await rulesDialog.get();
    return this.dialogStack.push<RulesOutcome>({
      render: (close) => (
        <RulesDialog
          heading={heading}
          initial={choice}
          initialPreset={preset}
          onCancel={() => close()}
          onSave={(chosen, chosenPreset) => {
            const outcome = check(chosen, chosenPreset);
            if (outcome !== undefined) close(outcome);
          }}
        />
      ),
    });
  }

  /**
   * Shows the ranking of the ended `game`, with its share and its chart; true for a rematch.
   * Loaded on demand.
   */
  async showResult(game: Game): Promise<boolean> {
    const { share, passGame, onClosed } = this.result;
    try {
      const { GameResultDialog } = await resultDialog.get();
      const answer = await this.dialogStack.push<boolean>({
        render: (close) => (
          <GameResultDialog
            game={game}
            onShare={share}
            onPass={() => passGame(game)}
            onChart={() => void this.showChart(game)}
            onAnswer={close}
          />
        ),
      });
      return answer ?? false;
    } finally {
      onClosed?.();
    }
  }

  /** Asks the next hand of `game` the way its game is scored; loaded on demand. */
  async askHand(game: Game): Promise<HandEntry | undefined> {
    const HandDialog = await (await handCode.get()).loadHandDialog(game);
    return this.dialogStack.push<HandEntry>({
      render: (close) => <HandDialog onEnter={close} onCancel={() => close()} />,
    });
  }

  /**
   * Shows the chart of `game`'s running totals; resolves once it is closed. Its code and style
   * load on the first call, so the first screen pays nothing for them.
   */
  async showChart(game: Game): Promise<void> {
    const { GameChartDialog } = await chartDialog.get();
    await this.dialogStack.push<never>({
      render: (close) => <GameChartDialog game={game} onClose={() => close()} />,
    });
  }
}
