import { type KeyboardEvent, type MouseEvent, memo, type Ref } from 'react';
import { keepScoreCharacters, settleSum } from '../game/score';
import type { TextController } from '../lib/text_controller';
import { TextField } from '../ui/text_field';
import { teamColor } from './team_colors';
import './team_header.css';
import './game_status.css';

/**
 * One team's header: running total, name between two flags in the team's colour, score field. An
 * add redraws the totals that changed and nothing else of it. Every header of the row is drawn
 * from the same needs (the row's widest name and longest number, set on the board): where the
 * columns are too narrow for the flags beside the names, the style sheet shrinks them and then
 * moves them beside the totals, in every column alike.
 */
export const TeamHeader = memo(function TeamHeader({
  name,
  players,
  position,
  total,
  entry,
  label,
  last,
  leading,
  dealer,
  onChooseDealer,
  fieldRef,
  onKeyDown,
}: {
  name: string;
  /** The team's players, for a side of named players whose name does not already say them. */
  players?: string | undefined;
  position: number;
  total: bigint;
  entry: TextController;
  /** The score field's label. */
  label: string;
  last: boolean;
  /** For a leading team, what readers hear of its mark (the translation of "önde"). */
  leading?: string | undefined;
  /** For the team that deals next, what readers hear of its mark (the translation of "Dağıtan"). */
  dealer?: string | undefined;
  /** A tap on the header, outside its field, makes the team the dealer; none where none deals. */
  onChooseDealer?: ((position: number) => void) | undefined;
  fieldRef: Ref<HTMLInputElement>;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  // Drawn by the style sheet in the element's colour, so that flags follow the type.
  const flag = (
    <span className="team-flag" style={{ color: teamColor(position) }} data-testid="team-flag" />
  );
  const chooseDealer =
    onChooseDealer &&
    ((event: MouseEvent<HTMLDivElement>) => {
      if (!(event.target as Element).closest('.text-field')) onChooseDealer(position);
    });
  return (
    <div className="team-header" dir="auto" data-testid="team-header" onClick={chooseDealer}>
      {/* The marks beside the total, in its line: never over it nor over a flag. */}
      <div className="team-header__total-line">
        {leading !== undefined && (
          <span className="team-leader" data-testid="team-leader">
            <span className="visually-hidden">{leading}</span>
          </span>
        )}
        <span
          className={`team-header__total${leading === undefined ? '' : ' team-header__total--leading'}`}
          data-testid="team-total"
        >
          {total.toString()}
        </span>
        {dealer !== undefined && (
          <span className="dealer-mark" data-testid="dealer-mark">
            <span className="visually-hidden">{dealer}</span>
          </span>
        )}
      </div>
      <div className="team-header__name-line">
        {flag}
        <span className="team-header__names">
          <span className="team-header__name" dir="auto" data-testid="team-name">
            {name}
          </span>
          {players !== undefined && (
            <span className="team-header__players" dir="auto" data-testid="team-players">
              {players}
            </span>
          )}
        </span>
        {flag}
      </div>
      <TextField
        controller={entry}
        label={label}
        accessibleLabel={`${name}: ${label}`}
        hint={label}
        filter={keepScoreCharacters}
        settle={settleSum}
        inputMode="numeric"
        variant="filled"
        enterKeyHint={last ? 'done' : 'next'}
        testId="score-input"
        ref={fieldRef}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
