import { useId, useState } from 'react';
import { keepScoreCharacters, settleSum } from '../../game/score';
import { type Chip101, pressChip101, scoreForm101 } from './entry_101';
import type { Refusal101 } from './game_101';
import { TextController } from '../../lib/text_controller';
import { type Translate, useTranslate } from '../../localization';
import { type HandTextName, texts } from '../../hands/hand_texts';
import { TextField } from '../../ui/text_field';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame, type HandResult } from '../../hands/hand_frame';
import { useFieldTexts } from '../../hands/count_fields';
import { finishNote } from './finish_note';
import './hand_101.css';

const REFUSALS: Readonly<Record<Refusal101, HandTextName>> = {
  'two-finished': 'twoFinished',
  'doubled-without-finisher': 'doublingNeedsFinisher',
  'not-a-count': 'notACount',
  'out-of-range': 'scoreTooLarge',
};

const CHIPS: readonly { chip: Chip101; name: HandTextName }[] = [
  { chip: 'finished', name: 'finished' },
  { chip: 'unopened', name: 'neverOpened' },
];

/** A 101 hand, tekli or eşli: each side's chip, fouls and count, and the hand's doublings. */
export default function Hand101({ game, choice, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const { teams } = game;
  const [chips, setChips] = useState<readonly (Chip101 | undefined)[]>(() =>
    teams.map(() => undefined),
  );
  const [penalties, setPenalties] = useState<readonly number[]>(() => teams.map(() => 0));
  const [okey, setOkey] = useState(false);
  const [inHand, setInHand] = useState(false);
  const [counts] = useState(() => teams.map(() => new TextController()));
  const countTexts = useFieldTexts(counts);
  const addPenalty = (team: number, change: 1 | -1) =>
    setPenalties((all) => all.map((n, index) => (index === team ? Math.max(0, n + change) : n)));
  const scoring = scoreForm101(
    {
      teams: teams.map((_, index) => ({
        chip: chips[index],
        penalties: penalties[index] ?? 0,
        count: countTexts[index] ?? '',
      })),
      okey,
      inHand,
    },
    choice.numbers,
  );
  return (
    <HandFrame
      heading={t(texts.handNumber).replaceAll('{n}', String(game.rounds.length + 1))}
      teams={teams}
      result={resultOf(t, teams, scoring)}
      note={finishNote(okey, inHand)}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      <div className="hand-chips hand-101__doublings">
        <button
          type="button"
          className="hand-chip"
          aria-pressed={okey}
          onClick={() => setOkey(!okey)}
        >
          {t(texts.okeyFinished)}
        </button>
        <button
          type="button"
          className="hand-chip"
          aria-pressed={inHand}
          onClick={() => setInHand(!inHand)}
        >
          {t(texts.handFinished)}
        </button>
      </div>
      {teams.map((team, index) => {
        const chip = chips[index];
        const fouls = penalties[index] ?? 0;
        const count = counts[index];
        return (
          <div key={index} className="hand-101__team" role="group" aria-label={team}>
            <div className="hand-101__line">
              <span className="hand-101__name" dir="auto">
                {team}
              </span>
              {chip === undefined && count !== undefined && (
                <div className="hand-101__count">
                  <TextField
                    controller={count}
                    label={t(texts.left)}
                    filter={keepScoreCharacters}
                    settle={settleSum}
                    inputMode="numeric"
                    enterKeyHint="done"
                    variant="outlined"
                    testId="hand-count"
                  />
                </div>
              )}
            </div>
            <div className="hand-chips">
              {CHIPS.map(({ chip: kind, name }) => (
                <button
                  key={kind}
                  type="button"
                  className="hand-chip"
                  aria-pressed={chip === kind}
                  onClick={() => setChips((all) => pressChip101(all, index, kind))}
                >
                  {t(texts[name])}
                </button>
              ))}
              <PenaltyControl
                count={fouls}
                onAdd={() => addPenalty(index, 1)}
                onTakeBack={() => addPenalty(index, -1)}
              />
            </div>
          </div>
        );
      })}
    </HandFrame>
  );
}

/** "Ceza", pressed once a foul, its count beside it and a key that takes one back. */
function PenaltyControl({
  count,
  onAdd,
  onTakeBack,
}: {
  count: number;
  onAdd: () => void;
  onTakeBack: () => void;
}) {
  const t = useTranslate();
  const countId = useId();
  return (
    <span className="hand-101__penalty">
      <button
        type="button"
        className="hand-chip"
        aria-pressed={count > 0}
        aria-describedby={count > 0 ? countId : undefined}
        onClick={onAdd}
      >
        {t(texts.penalty)}
      </button>
      {count > 0 && (
        <>
          <span className="hand-101__fouls" id={countId} data-testid="hand-penalties">
            {`×${count}`}
          </span>
          <button
            type="button"
            className="hand-chip hand-101__back"
            aria-label={t(texts.takePenaltyBack)}
            onClick={onTakeBack}
          >
            −
          </button>
        </>
      )}
    </span>
  );
}

function resultOf(
  t: Translate,
  teams: readonly string[],
  scoring: ReturnType<typeof scoreForm101>,
): HandResult {
  if (scoring.ok) return { round: scoring.round };
  if (scoring.refusal === 'no-count')
    return { refusal: t(texts.needsCount).replaceAll('{team}', teams[scoring.team] ?? '') };
  return { refusal: t(texts[REFUSALS[scoring.refusal]]) };
}
