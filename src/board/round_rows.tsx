import { type CSSProperties, memo } from 'react';
import type { UserAction } from '../actions/user_action';
import { type Round, roundLabel } from '../game/game';
import { ActionControl } from './action_button';
import type { RowWindow } from '../lib/row_window';
import { BLOCK_SIZE } from './sheet_view';
import { NUMBER_SHOWN } from './sheet_columns';
import './round_rows.css';

/** The header row before the rounds, for a round's row number in the table. */
const HEADER_ROWS = 1;

/** An action on one round, by its index. */
type RoundAction = UserAction<[roundIndex: number]>;

interface RowHandlers {
  readonly deleteRound: RoundAction;
  readonly editRound: RoundAction;
  /** A delete control's accessible name, from its round's label. */
  readonly deleteName: (label: string) => string;
}

/** What readers hear as the column headers of the round labels and of the delete controls. */
interface ColumnNames {
  readonly labels: string;
  readonly deletes: string;
}

/**
 * The rounds as a table, one row per round: its label, a score per team, its delete control. Only
 * the rows near the visible part are drawn; gaps of the rows' height stand for the others.
 */
export function RoundRows({
  rounds,
  notes,
  teams,
  drawn,
  deleteRound,
  editRound,
  deleteName,
  columnNames,
}: RowHandlers & {
  rounds: readonly Round[];
  /** Each round's note as shown, in round order; none for a game with no notes. */
  notes?: readonly (string | undefined)[] | undefined;
  teams: readonly string[];
  drawn: RowWindow;
  columnNames: ColumnNames;
}) {
  const from = Math.min(drawn.from, rounds.length);
  const to = Math.min(drawn.to, rounds.length);
  const blocks = [];
  for (let start = from; start < to; start += BLOCK_SIZE) {
    blocks.push(
      <RoundBlock
        key={start}
        start={start}
        rounds={rounds.slice(start, Math.min(start + BLOCK_SIZE, to))}
        notes={notes?.slice(start, Math.min(start + BLOCK_SIZE, to))}
        teams={teams}
        deleteRound={deleteRound}
        editRound={editRound}
        deleteName={deleteName}
      />,
    );
  }
  return (
    <div
      className="rounds"
      role="table"
      aria-rowcount={rounds.length + HEADER_ROWS}
      aria-colcount={teams.length + 2}
    >
      {/* The visible team headers hold fields and totals; readers get the names as column headers. */}
      <div role="rowgroup">
        <div role="row" aria-rowindex={1}>
          <span className="visually-hidden" role="columnheader">
            {columnNames.labels}
          </span>
          {teams.map((name, team) => (
            <span key={team} className="visually-hidden" role="columnheader">
              {name}
            </span>
          ))}
          <span className="visually-hidden" role="columnheader">
            {columnNames.deletes}
          </span>
        </div>
      </div>
      <div role="rowgroup">
        {from > 0 && <RowGap rows={from} />}
        {blocks}
        {to < rounds.length && <RowGap rows={rounds.length - to} />}
      </div>
    </div>
  );
}

function RowGap({ rows }: { rows: number }) {
  return <div className="rounds__gap" style={{ '--rows': rows } as CSSProperties} />;
}

interface RoundBlockProps extends RowHandlers {
  readonly start: number;
  readonly rounds: readonly Round[];
  readonly notes: readonly (string | undefined)[] | undefined;
  readonly teams: readonly string[];
}

/** One block of rows; its own box, so that blocks out of view are neither laid out nor painted. */
const RoundBlock = memo(function RoundBlock({
  start,
  rounds,
  notes,
  teams,
  deleteRound,
  editRound,
  deleteName,
}: RoundBlockProps) {
  return (
    <div className="round-block" style={{ '--rows': rounds.length } as CSSProperties}>
      {rounds.map((round, offset) => (
        <RoundRow
          key={start + offset}
          roundIndex={start + offset}
          round={round}
          note={notes?.[offset]}
          teams={teams}
          deleteRound={deleteRound}
          editRound={editRound}
          deleteName={deleteName}
        />
      ))}
    </div>
  );
}, sameBlock);

interface RoundRowProps extends RowHandlers {
  readonly roundIndex: number;
  readonly round: Round;
  readonly note: string | undefined;
  readonly teams: readonly string[];
}

/** One round's row; rounds are immutable, so an unchanged one is the same value and skips. */
const RoundRow = memo(function RoundRow({
  roundIndex,
  round,
  note,
  teams,
  deleteRound,
  editRound,
  deleteName,
}: RoundRowProps) {
  const label = roundLabel(roundIndex);
  return (
    <div
      className="round-row"
      role="row"
      aria-rowindex={roundIndex + HEADER_ROWS + 1}
      data-testid="round-row"
    >
      {note === undefined ? (
        <span className="round-row__label" role="rowheader" data-testid="round-label">
          {label}
        </span>
      ) : (
        // Read with the row's header: "3) Kız almaz".
        <span className="round-row__label" role="rowheader">
          <span data-testid="round-label">{label}</span>{' '}
          <span className="round-note" data-testid="round-note">
            {note}
          </span>
        </span>
      )}
      {round.map((score, team) => {
        const text = score.toString();
        return (
          <span className="round-row__cell" role="cell" key={team}>
            <ActionControl
              action={editRound}
              className={
                text.length > NUMBER_SHOWN ? 'round-score round-score--long' : 'round-score'
              }
              name={`${teams[team] ?? ''}, ${label}: ${text}`}
              onPress={() => editRound.perform(roundIndex)}
            >
              {text}
            </ActionControl>
          </span>
        );
      })}
      <span className="round-row__end" role="cell">
        <ActionControl
          action={deleteRound}
          className="round-row__delete"
          name={deleteName(label)}
          onPress={() => deleteRound.perform(roundIndex)}
        />
      </span>
    </div>
  );
});

function sameBlock(before: RoundBlockProps, after: RoundBlockProps): boolean {
  return (
    before.start === after.start &&
    before.teams === after.teams &&
    before.deleteRound === after.deleteRound &&
    before.editRound === after.editRound &&
    before.deleteName === after.deleteName &&
    before.rounds.length === after.rounds.length &&
    before.rounds.every((round, index) => round === after.rounds[index]) &&
    (before.notes === after.notes ||
      before.rounds.every((_, index) => before.notes?.[index] === after.notes?.[index]))
  );
}
