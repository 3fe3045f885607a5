import { mdiFlag } from '@mdi/js';
import { type KeyboardEvent, memo, type Ref } from 'react';
import { keepScoreCharacters } from '../game/score';
import type { TextController } from '../lib/text_controller';
import { Icon } from '../ui/icon';
import { TextField } from '../ui/text_field';
import { teamColor } from './team_colors';

/**
 * One team's header: running total, name between two flags in the team's colour, score field. An
 * add redraws the totals that changed and nothing else of it.
 */
export const TeamHeader = memo(function TeamHeader({
  name,
  position,
  total,
  entry,
  label,
  last,
  fieldRef,
  onKeyDown,
}: {
  name: string;
  position: number;
  total: bigint;
  entry: TextController;
  /** The score field's label. */
  label: string;
  last: boolean;
  fieldRef: Ref<HTMLInputElement>;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  // Sized by the style sheet, so that flags follow the type.
  const flag = (
    <Icon
      path={mdiFlag}
      size={24}
      color={teamColor(position)}
      className="team-flag"
      testId="team-flag"
    />
  );
  return (
    <div className="team-header" data-testid="team-header">
      <span className="team-header__total" data-testid="team-total">
        {total.toString()}
      </span>
      <div className="team-header__name-line">
        {flag}
        <span className="team-header__name" data-testid="team-name">
          {name}
        </span>
        {flag}
      </div>
      <TextField
        controller={entry}
        label={label}
        hint={label}
        filter={keepScoreCharacters}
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
