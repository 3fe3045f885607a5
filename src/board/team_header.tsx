import { type CSSProperties, type KeyboardEvent, type MouseEvent, memo, type Ref } from 'react';
import { keepScoreCharacters, settleSum } from '../game/score';
import type { TextController } from '../lib/text_controller';
import { TextField } from '../ui/text_field';
import { NUMBER_SHOWN } from './sheet_columns';
import { teamColor } from './team_colors';
import './team_header.css';
import './game_status.css';

/**
 * One team's header: running total, name between two flags in the team's colour, score field. An
 * add redraws the totals that changed and nothing else of it. Where the column is too narrow for
 * the flags beside the name, the style sheet shrinks them and then moves them beside the total,
 * from the name's and the longest number's widths given here.
 */
export const TeamHeader = memo(function TeamHeader({
  name,
  position,
  total,
  entry,
  label,
  minimum,
  nameEm,
  digits,
  last,
  leading,
  dealer,
  onChooseDealer,
  fieldRef,
  onKeyDown,
}: {
  name: string;
  position: number;
  total: bigint;
  entry: TextController;
  /** The score field's label. */
  label: string;
  /** The column's least width, as a CSS length. */
  minimum: string;
  /** The name's least width, in em of the names' type. */
  nameEm: number;
  /** Characters of the team's longest total or score. */
  digits: number;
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
  const shown = total.toString();
  const needs = {
    '--team-min': minimum,
    '--name-need': `calc(${nameEm.toFixed(3)} * var(--name-size))`,
    '--number-need': `calc(${Math.min(NUMBER_SHOWN, digits)} * var(--digit))`,
  };
  const chooseDealer =
    onChooseDealer &&
    ((event: MouseEvent<HTMLDivElement>) => {
      if (!(event.target as Element).closest('.text-field')) onChooseDealer(position);
    });
  return (
    <div
      className="team-header"
      dir="auto"
      style={needs as CSSProperties}
      data-testid="team-header"
      onClick={chooseDealer}
    >
      {leading !== undefined && (
        <span
          className="team-leader"
          // On the crown alone: on the header, every total's change would restyle all of it.
          style={
            {
              '--total-need': `calc(${Math.min(NUMBER_SHOWN, shown.length)} * var(--digit))`,
            } as CSSProperties
          }
          data-testid="team-leader"
        >
          <span className="visually-hidden">{leading}</span>
        </span>
      )}
      {dealer !== undefined && (
        <span className="dealer-mark" data-testid="dealer-mark">
          <span className="visually-hidden">{dealer}</span>
        </span>
      )}
      <span
        className={`team-header__total${leading === undefined ? '' : ' team-header__total--leading'}`}
        data-testid="team-total"
      >
        {shown}
      </span>
      <div className="team-header__name-line">
        {flag}
        <span className="team-header__name" dir="auto" data-testid="team-name">
          {name}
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
