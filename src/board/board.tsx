import {
  type CSSProperties,
  type ReactNode,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { BannerSlot } from '../ads/banner_slot';
import type { AdService } from '../ads/ad_service';
import type { Pending } from '../lib/later';
import { difference, totals } from '../game/game';
import { dealerShown, dealerTeam } from '../game/dealer';
import { shownTotal } from '../game/shown_total';
import { pairName } from '../game/team_names';
import { roundNotes } from '../games/round_notes';
import { byName } from '../localization/screen_texts';
import type { Round } from '../game/game';
import type { ScoreSheet } from '../game/score_sheet';
import { hasEnded, leaders } from '../game/standings';
import { useLocalization, useTranslate } from '../localization';
import { useFieldChain } from '../ui/use_field_chain';
import type { ControlledActions } from '../actions/actions';
import { useStore } from '../ui/use_store';
import { DifferenceRow } from './difference_row';
import { GameOverLine } from './game_over';
import { ActionButton } from './action_button';
import { useSteadyScreen } from './steady_screen';
import { measureName } from './measure_name';
import { RoundRows } from './round_rows';
import {
  NUMBER_SHOWN,
  labelWidth,
  longestScoresOf,
  nameMinimum,
  sheetColumns,
  sheetMinimum,
  teamMinimum,
} from './sheet_columns';
import { useSheetView } from './sheet_view';
import { TeamHeader } from './team_header';
import { TitleRow } from './title_row';
import { WaitingBoard } from './waiting_board';
import { texts } from '../localization/screen_texts';
import './board.css';

/**
 * Names and flags take the smaller type from MANY_TEAMS on a phone's width (three teams of the
 * default names then fit it), from CROWDED_TEAMS on any.
 */
const MANY_TEAMS = 3;
const NO_ROUNDS: readonly Round[] = [];
const CROWDED_TEAMS = 8;
/**
 * What a score field needs beside its label's text (team_header.css): the label's padding and the
 * field's room around it, the field's borders, the cell's padding.
 */
const FIELD_CHROME = '0.5rem + 2px + 2 * var(--cell-padding)';

function boardClass(teams: number, short: boolean, dealing: boolean, noted: boolean): string {
  const names =
    teams >= CROWDED_TEAMS
      ? ' board--many board--crowded'
      : teams >= MANY_TEAMS
        ? ' board--many'
        : '';
  return `board${names}${short ? ' board--short' : ''}${dealing ? ' board--dealing' : ''}${noted ? ' board--noted' : ''}`;
}

/** The actions the board's controls call: every action with a control (src/actions/actions.ts). */
export type BoardActions = ControlledActions;

function readGame(sheet: ScoreSheet) {
  return sheet.game;
}

/**
 * The score board, the app's only screen: the waiting face while no game is set up. Drawn again
 * only when the game, the language or its own state changes, not when a dialog opens over it.
 */
export const Board = memo(function Board({
  sheet,
  ads,
  mark,
  actions,
}: {
  sheet: ScoreSheet;
  ads: Pending<AdService>;
  /** Shown beside the title, e.g. that the game is not saved. */
  mark?: ReactNode;
  actions: BoardActions;
}) {
  const game = useStore(sheet, readGame);
  const t = useTranslate();
  const language = useLocalization().locale.languageCode;
  // Turkish puts the label first ("3) Sil"), English the verb ("Delete round 3)").
  const deleteName = useCallback(
    (label: string) =>
      language === 'tr' ? `${label} ${t(texts.deleteRound)}` : `${t(texts.deleteRound)} ${label}`,
    [language, t],
  );
  // A score field is never narrower than its label ("Puan" / "Score") drawn whole.
  const scoreLabel = t(texts.score);
  const fieldMinimum = useMemo(
    () =>
      `max(3rem, calc(${measureName()(scoreLabel).toFixed(3)} * var(--field-label-size) + ${FIELD_CHROME}))`,
    [scoreLabel],
  );
  const columnNames = useMemo(
    () => ({ labels: t(texts.roundColumn), deletes: t(texts.deleteRound) }),
    [t],
  );
  const { held, short } = useSteadyScreen();
  const fieldsRef = useRef<(HTMLInputElement | null)[]>([]);
  // An add refused for an empty field takes the player to the first one.
  const performAdd = actions.addRound.perform;
  const add = useCallback(() => {
    if (performAdd() !== 'empty') return false;
    const empty = sheet.entries.findIndex((entry) => entry.text === '');
    fieldsRef.current[empty]?.focus();
    return true;
  }, [sheet, performAdd]);
  // The ± key works on the score field focused last: a key press moves no focus, a Tab may.
  const lastField = useRef(0);
  const performFlip = actions.flipSign.perform;
  const flip = useCallback(() => {
    const index = lastField.current;
    performFlip(index);
    fieldsRef.current[index]?.focus();
  }, [performFlip]);
  const chooseDealer = actions.chooseDealer.perform;
  const canUndo = useStore(sheet, actions.undo.enabled);
  const canRedo = useStore(sheet, actions.redo.enabled);
  // The last undo or redo disables its button: the focus goes to the other, else to the add
  // button, never to the page.
  const titleRow = useRef<HTMLElement>(null);
  const pressedStep = useRef<'undo' | 'redo' | undefined>(undefined);
  const performUndo = actions.undo.perform;
  const performRedo = actions.redo.perform;
  const undo = useCallback(() => {
    pressedStep.current = 'undo';
    performUndo();
  }, [performUndo]);
  const redo = useCallback(() => {
    pressedStep.current = 'redo';
    performRedo();
  }, [performRedo]);
  const otherStepId = { undo: actions.redo.testId, redo: actions.undo.testId };
  useLayoutEffect(() => {
    const pressed = pressedStep.current;
    pressedStep.current = undefined;
    const row = titleRow.current;
    if (pressed === undefined || row === null) return;
    const focused = document.activeElement;
    const lost =
      focused === null ||
      focused === document.body ||
      (focused instanceof HTMLButtonElement && focused.disabled);
    if (!lost) return;
    const other = row.querySelector<HTMLElement>(
      `[data-testid="${otherStepId[pressed]}"]:not(:disabled)`,
    );
    (other ?? document.querySelector<HTMLElement>('[data-focus-home]'))?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the test ids are the actions' own, fixed
  }, [canUndo, canRedo]);
  const teamCount = game?.teams.length ?? 0;
  const addFromLast = useCallback(() => {
    if (add()) return;
    if (sheet.entries.every((entry) => entry.text === '')) fieldsRef.current[0]?.focus();
  }, [sheet, add]);
  // Made once a team count, so that headers whose total is unchanged skip their render.
  const fields = useFieldChain(fieldsRef, teamCount, addFromLast);

  const teams = game?.teams;
  // A game set up while the board was on screen opens with the focus in its first field.
  const shownTeams = useRef(teams);
  useLayoutEffect(() => {
    if (shownTeams.current === undefined && teams !== undefined) fieldsRef.current[0]?.focus();
    shownTeams.current = teams;
  }, [teams]);
  const roundCount = game?.rounds.length ?? 0;
  // A pair named by the table shows its players under its name; one named by them already says them.
  const players = game?.players;
  const shownPlayers = useMemo(
    () =>
      (teams ?? []).map((name, team) => {
        const seated = players?.[team];
        if (seated === undefined || seated.length === 0) return undefined;
        const together = pairName(seated);
        return together === name ? undefined : together;
      }),
    [teams, players],
  );
  // Measured once a change of names, not on an add.
  const nameNeed = useMemo(
    () =>
      Math.max(
        0,
        ...[...(teams ?? []), ...shownPlayers]
          .filter((name) => name !== undefined)
          .map((name) => nameMinimum(name, measureName())),
      ),
    [teams, shownPlayers],
  );
  const rounds = game?.rounds ?? NO_ROUNDS;
  const scoreLengths = useMemo(
    () => longestScoresOf(teams?.length ?? 0, rounds),
    [teams?.length, rounds],
  );
  const { attach, drawn, moreBefore, moreAfter, scrolls, width, setRowHeight, follow } =
    useSheetView(roundCount);
  // A round added while the player looks at older ones brings the newest into view.
  const shownRounds = useRef(roundCount);
  useLayoutEffect(() => {
    if (roundCount > shownRounds.current) follow();
    shownRounds.current = roundCount;
  }, [roundCount, follow]);

  if (game === undefined || teams === undefined) {
    return <WaitingBoard ads={ads} />;
  }

  const sums = totals(game).map((total) => shownTotal(game, total));
  const leading = new Set(leaders(game));
  const apart = difference(sums);
  const dealing = dealerShown(game) ? dealerTeam(game) : undefined;
  // None at once for a game of no notes, so a free board's add words nothing.
  const rowNotes = roundNotes(game, byName(t));
  // The row's largest needs: every header is drawn from the same ones.
  const digits = Math.min(
    NUMBER_SHOWN,
    Math.max(...sums.map((sum, team) => Math.max(sum.toString().length, scoreLengths[team] ?? 0))),
  );
  const boardStyle = {
    '--field-min': fieldMinimum,
    '--held-height': held === undefined ? undefined : `${held}px`,
    '--column-min': teamMinimum({ nameEm: nameNeed, digits }),
    '--name-need': `calc(${nameNeed.toFixed(3)} * var(--name-size))`,
    '--number-need': `calc(${digits} * var(--digit))`,
    '--columns': sheetColumns(teams.length),
    '--sheet-min': sheetMinimum(teams.length),
    '--label-width': labelWidth(roundCount),
    '--teams': teams.length,
  };
  return (
    <div className="screen">
      <div className="screen__body">
        <div
          className={boardClass(
            teams.length,
            short,
            dealing !== undefined,
            rowNotes?.some((note) => note !== undefined) ?? false,
          )}
          style={boardStyle as CSSProperties}
        >
          <TitleRow
            title={t(texts.appName)}
            mark={mark}
            actions={actions}
            canUndo={canUndo}
            canRedo={canRedo}
            onUndo={undo}
            onRedo={redo}
            rowRef={titleRow}
          />
          <main className="board__main">
            {hasEnded(game) && (
              <GameOverLine game={game} onOpen={() => void sheet.showResultAgain()} />
            )}
            <div className="sheet-frame">
              <div
                className={`sheet${scrolls ? ' sheet--scrolls' : ''}${moreBefore ? ' sheet--more-before' : ''}${moreAfter ? ' sheet--more-after' : ''}`}
                ref={attach}
              >
                <div className="sheet__content">
                  <div className="sheet__head">
                    <div
                      className="team-row"
                      onFocus={(event) => {
                        const index = fieldsRef.current.indexOf(event.target as HTMLInputElement);
                        if (index >= 0) lastField.current = index;
                      }}
                    >
                      <span className="team-row__start" />
                      {teams.map((name, index) => {
                        const field = fields[index] as (typeof fields)[number];
                        return (
                          <TeamHeader
                            key={index}
                            name={name}
                            players={shownPlayers[index]}
                            position={index}
                            total={sums[index] ?? 0n}
                            entry={sheet.entries[index] as (typeof sheet.entries)[number]}
                            label={t(texts.score)}
                            last={index === teams.length - 1}
                            leading={leading.has(index) ? t(texts.leading) : undefined}
                            dealer={index === dealing ? t(texts.dealer) : undefined}
                            onChooseDealer={dealing === undefined ? undefined : chooseDealer}
                            fieldRef={field.ref}
                            onKeyDown={field.onKeyDown}
                          />
                        );
                      })}
                      <span className="team-row__end" />
                    </div>
                    <div
                      className="sheet__keys"
                      // As wide as the sheet's visible part, however far the columns scroll.
                      style={width === undefined ? undefined : { width: `${width}px` }}
                    >
                      {game.preset !== undefined && (
                        <ActionButton
                          action={actions.enterHand}
                          className="wide-button--blue sheet__hand"
                          onPress={actions.enterHand.perform}
                        />
                      )}
                      <ActionButton
                        action={actions.addRound}
                        className="wide-button--blue sheet__add"
                        focusHome
                        onPress={add}
                      />
                      <ActionButton
                        action={actions.flipSign}
                        className="wide-button--blue sheet__sign"
                        // The field keeps the focus, and the keyboard stays up.
                        keepsFocus
                        onPress={flip}
                      >
                        ±
                      </ActionButton>
                    </div>
                  </div>
                  <RoundRows
                    rounds={game.rounds}
                    notes={rowNotes}
                    teams={teams}
                    drawn={drawn}
                    deleteRound={actions.deleteRound}
                    editRound={actions.editRound}
                    deleteName={deleteName}
                    columnNames={columnNames}
                  />
                  <RowProbe onRowHeight={setRowHeight} />
                </div>
              </div>
            </div>
            {apart !== undefined && (
              <DifferenceRow
                left={sums[0] ?? 0n}
                right={sums[1] ?? 0n}
                difference={apart}
                label={t(texts.difference)}
              />
            )}
            <div className="bottom-row">
              <ActionButton
                action={actions.newGame}
                className="wide-button--red"
                onPress={actions.newGame.perform}
              />
              <ActionButton
                action={actions.clearScores}
                className="wide-button--orange"
                onPress={actions.clearScores.perform}
              />
            </div>
          </main>
        </div>
      </div>
      <BannerSlot ads={ads} keyboardUp={held !== undefined} />
    </div>
  );
});

/** An empty box of one row's height; reports it whenever the type's size changes it. */
function RowProbe({ onRowHeight }: { onRowHeight: (height: number) => void }) {
  const probe = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = probe.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) onRowHeight(entry.borderBoxSize[0]?.blockSize ?? 0);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onRowHeight]);
  return <div className="rounds__probe" ref={probe} aria-hidden="true" />;
}
