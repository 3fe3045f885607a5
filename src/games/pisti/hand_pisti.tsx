import { ChipChoice } from '../../hands/chip_choice';
import { Fragment, useState } from 'react';
import { type PistiRefusal, scorePisti } from './pisti';
import { parseCount } from '../scoring';
import { useTranslate } from '../../localization';
import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../hands/hand_texts';
import { CountField, useCountTexts } from '../../hands/count_fields';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame } from '../../hands/hand_frame';

const REFUSALS: Readonly<Record<PistiRefusal, TranslationKey>> = {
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
  const scoring = scorePisti(
    rows.map((row, index) => ({
      pisti: parseCount(row.pisti.text),
      jackPisti: parseCount(row.jackPisti.text),
      cardPoints: parseCount(row.cardPoints.text),
      mostCards: index === most,
    })),
    choice.numbers,
  );
  const sides = [...game.teams.map((team, index) => ({ label: team, side: index })), undefined];
  return (
    <HandFrame
      heading={t(texts.pistiEntry)}
      teams={game.teams}
      result={scoring.ok ? { round: scoring.round } : { refusal: t(REFUSALS[scoring.refusal]) }}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      <div className="hand-table">
        <span />
        {COUNTS.map((name) => (
          <span key={name} className="hand-table__head" aria-hidden="true">
            {t(COUNT_LABELS[name])}
          </span>
        ))}
        {rows.map((row, index) => {
          const team = game.teams[index] ?? '';
          return (
            <Fragment key={index}>
              <span className="hand-row__team" dir="auto">
                {team}
              </span>
              {COUNTS.map((name) => (
                <CountField
                  key={name}
                  controller={row[name]}
                  label={t(COUNT_LABELS[name])}
                  team={team}
                  testId={`pisti-${name}`}
                />
              ))}
            </Fragment>
          );
        })}
      </div>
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
    </HandFrame>
  );
}
