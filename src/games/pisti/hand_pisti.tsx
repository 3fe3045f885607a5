import { ChipChoice } from '../../hands/chip_choice';
import { Fragment, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { type PistiRefusal, otherCardPoints, scorePisti } from './pisti';
import { readCount, readCounts } from '../scoring';
import type { TextController } from '../../lib/text_controller';
import { useTranslate } from '../../localization';
import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../hands/hand_texts';
import { CountField, useCountTexts } from '../../hands/count_fields';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame, type HandResult } from '../../hands/hand_frame';
import { useFieldChain } from '../../ui/use_field_chain';

const REFUSALS: Readonly<Record<Exclude<PistiRefusal, 'card-points'>, TranslationKey>> = {
  'not-a-count': texts.countsNotCounts,
  // The choice of one side at most leaves no room for two.
  'most-cards-twice': texts.countsNotCounts,
  'out-of-range': texts.handScoreOutOfRange,
};

const COUNTS = ['pisti', 'jackPisti', 'cardPoints'] as const;

const COUNT_LABELS: Readonly<Record<(typeof COUNTS)[number], TranslationKey>> = {
  pisti: texts.pisti,
  jackPisti: texts.jackPisti,
  cardPoints: texts.cardPoints,
};

/** A Pişti deal: each side's pişti, jack pişti and card points, and the side with the most cards. */
export default function HandPisti({ game, choice, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const rows = useCountTexts(game.teams.length, COUNTS);
  // The side that took the most cards; none for a tie.
  const [most, setMost] = useState<number>();
  const [first, second] = rows;
  useOtherCardPoints(first?.cardPoints, rows.length === 2 ? second?.cardPoints : undefined);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const typed = rows.flatMap((row) => COUNTS.map((name) => row[name].text));
  const counts = readCounts(typed);
  let result: HandResult;
  if (!counts.ok) {
    result = {
      refusal: t(counts.refusal === 'too-large' ? texts.countTooLarge : texts.countsNotCounts),
    };
  } else {
    const at = (side: number, count: number) => counts.values[side * COUNTS.length + count] ?? 0;
    const takes = rows.map((_, side) => ({
      pisti: at(side, 0),
      jackPisti: at(side, 1),
      cardPoints: at(side, 2),
      mostCards: side === most,
    }));
    const scoring = scorePisti(takes, choice.numbers);
    const total = takes.reduce((sum, { cardPoints }) => sum + cardPoints, 0);
    result = scoring.ok
      ? { round: scoring.round }
      : {
          refusal:
            scoring.refusal === 'card-points'
              ? t(texts.cardPointsTotal).replaceAll('{total}', String(total))
              : t(REFUSALS[scoring.refusal]),
        };
  }
  const sides = [...game.teams.map((team, index) => ({ label: team, side: index })), undefined];
  return (
    <HandFrame
      heading={t(texts.pistiEntry)}
      teams={game.teams}
      result={result}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      {(add) => (
        <PistiFields
          teams={game.teams}
          rows={rows}
          chain={{ inputs, add }}
          most={
            <>
              <div className="hand-row__team" id="pisti-most">
                {t(texts.mostCards)}
              </div>
              <ChipChoice
                labelledBy="pisti-most"
                options={sides.map((option) => ({
                  value: option?.side,
                  label: option?.label ?? t(texts.mostCardsNone),
                }))}
                chosen={most}
                onChoose={setMost}
                testId="pisti-most"
              />
            </>
          }
        />
      )}
    </HandFrame>
  );
}

/** The counts' table, a line a side, its fields one Enter chain ending in the add. */
function PistiFields({
  teams,
  rows,
  chain: { inputs, add },
  most,
}: {
  teams: readonly string[];
  rows: readonly Readonly<Record<(typeof COUNTS)[number], TextController>>[];
  chain: { inputs: RefObject<(HTMLInputElement | null)[]>; add: () => void };
  most: ReactNode;
}) {
  const t = useTranslate();
  const chained = useFieldChain(inputs, rows.length * COUNTS.length, add);
  return (
    <>
      <div className="hand-table">
        <span />
        {COUNTS.map((name) => (
          <span key={name} className="hand-table__head" aria-hidden="true">
            {t(COUNT_LABELS[name])}
          </span>
        ))}
        {rows.map((row, side) => {
          const team = teams[side] ?? '';
          return (
            <Fragment key={side}>
              <span className="hand-row__team" dir="auto">
                {team}
              </span>
              {COUNTS.map((name, count) => (
                <CountField
                  key={name}
                  controller={row[name]}
                  label={t(COUNT_LABELS[name])}
                  team={team}
                  testId={`pisti-${name}`}
                  chained={chained[side * COUNTS.length + count]}
                />
              ))}
            </Fragment>
          );
        })}
      </div>
      <div className="hand-part">{most}</div>
    </>
  );
}

/**
 * With two sides, the second side's card points follow the first's as 13 less them, for as long
 * as the second field holds what was filled in (or nothing): a count typed there stays.
 */
function useOtherCardPoints(
  first: TextController | undefined,
  second: TextController | undefined,
): void {
  useEffect(() => {
    if (first === undefined || second === undefined) return undefined;
    let filled = '';
    return first.subscribe(() => {
      if (second.text !== '' && second.text !== filled) return;
      const typed = readCount(first.text);
      const other =
        first.text.trim() === '' || !typed.ok ? undefined : otherCardPoints(typed.value);
      filled = other === undefined ? '' : String(other);
      second.text = filled;
    });
  }, [first, second]);
}
