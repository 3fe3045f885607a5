import { useId, useRef, useState } from 'react';
import { type Seat, seatsOf } from '../../game/game';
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
import { useFieldChain } from '../../ui/use_field_chain';
import { gameById } from '../registry';
import { finishNote } from './finish_note';
import './hand_101.css';

const REFUSALS: Readonly<Record<Refusal101 | 'count-too-large', HandTextName>> = {
  'two-finished': 'twoFinished',
  'doubled-without-finisher': 'doublingNeedsFinisher',
  'not-a-count': 'notACount',
  'count-too-large': 'leftTooLarge',
  'out-of-range': 'scoreTooLarge',
};

const CHIPS: readonly { chip: Chip101; name: HandTextName }[] = [
  { chip: 'finished', name: 'finished' },
  { chip: 'unopened', name: 'neverOpened' },
];

/**
 * A 101 hand, tekli or eşli: the hand's doublings, then a row a player (in 101 eşli the four in
 * seating order, each under its pair) with the chips, "Çift", fouls and the count left.
 */
export default function Hand101({ game, choice, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const { teams } = game;
  const perTeam = gameById(choice.id).playersPerTeam ?? 1;
  const [seats] = useState(() => seatsOf(game, perTeam));
  const [chips, setChips] = useState<readonly (Chip101 | undefined)[]>(() =>
    seats.map(() => undefined),
  );
  const [penalties, setPenalties] = useState<readonly number[]>(() => seats.map(() => 0));
  const [pairs, setPairs] = useState<readonly boolean[]>(() => seats.map(() => false));
  const [okey, setOkey] = useState(false);
  const [inHand, setInHand] = useState(false);
  const [counts] = useState(() => seats.map(() => new TextController()));
  const countTexts = useFieldTexts(counts);
  const addPenalty = (seat: number, change: 1 | -1) =>
    setPenalties((all) => all.map((n, index) => (index === seat ? Math.max(0, n + change) : n)));
  const scoring = scoreForm101(
    {
      players: seats.map((_, seat) => ({
        chip: chips[seat],
        penalties: penalties[seat] ?? 0,
        pairs: pairs[seat] ?? false,
        count: countTexts[seat] ?? '',
      })),
      okey,
      inHand,
      ...(perTeam > 1 ? { sides: teams.length } : {}),
    },
    choice.numbers,
  );
  // Enter runs through the counts still asked, seat by seat, and adds the hand from the last.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const asked = seats.flatMap((_, seat) => (chips[seat] === undefined ? [seat] : []));
  const chain = useFieldChain(inputs, asked.length, pressAdd);
  return (
    <HandFrame
      heading={t(texts.handNumber).replaceAll('{n}', String(game.rounds.length + 1))}
      teams={teams}
      result={resultOf(t, seats, scoring)}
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
      {seats.map(({ player, team }, seat) => {
        const chip = chips[seat];
        const fouls = penalties[seat] ?? 0;
        const count = counts[seat];
        const link = asked.indexOf(seat);
        return (
          <div key={seat} className="hand-101__team" role="group" aria-label={player}>
            <div className="hand-101__line">
              <span className="hand-101__name" dir="auto">
                {player}
                {perTeam > 1 && (
                  <span className="hand-101__pair" dir="auto">
                    {teams[team]}
                  </span>
                )}
              </span>
              {chip === undefined && count !== undefined && (
                <div className="hand-101__count">
                  <TextField
                    controller={count}
                    label={t(texts.left)}
                    filter={keepScoreCharacters}
                    settle={settleSum}
                    inputMode="numeric"
                    variant="outlined"
                    testId="hand-count"
                    {...chain[link]}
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
                  onClick={() => setChips((all) => pressChip101(all, seat, kind))}
                >
                  {t(texts[name])}
                </button>
              ))}
              <button
                type="button"
                className="hand-chip"
                aria-pressed={pairs[seat] ?? false}
                onClick={() =>
                  setPairs((all) => all.map((on, index) => (index === seat ? !on : on)))
                }
              >
                {t(texts.wentForPairs)}
              </button>
              <PenaltyControl
                count={fouls}
                onAdd={() => addPenalty(seat, 1)}
                onTakeBack={() => addPenalty(seat, -1)}
              />
            </div>
          </div>
        );
      })}
      <p className="hand-101__hint" data-testid="hand-101-rule">
        {perTeam > 1 && `${t(texts.partnersAdded)}. `}
        {t(texts.doublingsMultiply)}
      </p>
    </HandFrame>
  );

  /** The frame's add, pressed from the last count as from its button: a refusal is told alike. */
  function pressAdd() {
    const dialog = inputs.current.find((input) => input !== null)?.closest('.hand-dialog');
    dialog?.querySelector<HTMLButtonElement>('[data-testid="hand-add"]')?.click();
  }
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
  seats: readonly Seat[],
  scoring: ReturnType<typeof scoreForm101>,
): HandResult {
  if (scoring.ok) return { round: scoring.round };
  if (scoring.refusal === 'no-count') {
    const player = seats[scoring.player]?.player ?? '';
    return { refusal: t(texts.needsCount).replaceAll('{team}', player) };
  }
  return { refusal: t(texts[REFUSALS[scoring.refusal]]) };
}
