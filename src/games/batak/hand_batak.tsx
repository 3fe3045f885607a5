import { type BatakRefusal, scoreBatak } from './batak';
import { parseCount } from '../scoring';
import { useTranslate } from '../../localization';
import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../hands/hand_texts';
import { CountField, useCountTexts } from '../../hands/count_fields';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame } from '../../hands/hand_frame';

const REFUSALS: Readonly<Record<BatakRefusal, TranslationKey>> = {
  'not-a-count': texts.bidNotACount,
  'tricks-total': texts.tricksNotThirteen,
  'out-of-range': texts.handScoreOutOfRange,
};

/** A Batak hand: each side's bid and the tricks it took; a field left empty counts 0. */
export default function HandBatak({ game, choice, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const rows = useCountTexts(game.teams.length, ['bid', 'tricks']);
  const scoring = scoreBatak(
    rows.map(({ bid, tricks }) => ({ bid: parseCount(bid.text), tricks: parseCount(tricks.text) })),
    choice.numbers,
  );
  return (
    <HandFrame
      heading={t(texts.batakEntry)}
      teams={game.teams}
      result={scoring.ok ? { round: scoring.round } : { refusal: t(REFUSALS[scoring.refusal]) }}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      {rows.map(({ bid, tricks }, index) => {
        const team = game.teams[index] ?? '';
        return (
          <div key={index} className="hand-row">
            <span className="hand-row__team" dir="auto">
              {team}
            </span>
            <CountField controller={bid} label={t(texts.bid)} team={team} testId="batak-bid" />
            <CountField
              controller={tricks}
              label={t(texts.batakTricks)}
              team={team}
              testId="batak-tricks"
            />
          </div>
        );
      })}
    </HandFrame>
  );
}
