import { type ReactNode, type RefObject, useId, useRef, useState } from 'react';
import { type BatakGame, type BatakRefusal, lowestBid, scoreBatak } from './batak';
import { readCounts } from '../scoring';
import { TextController } from '../../lib/text_controller';
import { useTranslate } from '../../localization';
import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../hands/hand_texts';
import { ChipChoice } from '../../hands/chip_choice';
import { CountField, useCountTexts } from '../../hands/count_fields';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame, type HandResult } from '../../hands/hand_frame';
import { useFieldChain } from '../../ui/use_field_chain';

const REFUSALS: Readonly<Record<Exclude<BatakRefusal, 'bid-too-low'>, TranslationKey>> = {
  'not-a-count': texts.bidNotACount,
  'no-declarer': texts.chooseDeclarer,
  'tricks-total': texts.tricksNotThirteen,
  'out-of-range': texts.handScoreOutOfRange,
};

/**
 * A Batak hand: the side that took the bid and its bid, then the tricks each side took; a field
 * left empty counts 0.
 */
export default function HandBatak({ game, choice, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const declarerId = useId();
  const batak: BatakGame = choice.id === 'batak-pairs' ? 'batak-pairs' : 'batak';
  const [declarer, setDeclarer] = useState<number>();
  const [{ bid } = { bid: new TextController() }] = useCountTexts(1, ['bid']);
  const rows = useCountTexts(game.teams.length, ['tricks']);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const counts = readCounts([bid.text, ...rows.map(({ tricks }) => tricks.text)]);
  const lowest = lowestBid(batak, choice.numbers);
  let result: HandResult;
  if (!counts.ok) {
    result = {
      refusal: t(counts.refusal === 'too-large' ? texts.countTooLarge : texts.bidNotACount),
    };
  } else {
    const [bidCount = 0, ...tricks] = counts.values;
    const scoring = scoreBatak({ declarer, bid: bidCount, tricks }, choice.numbers, batak);
    result = scoring.ok
      ? { round: scoring.round }
      : {
          refusal:
            scoring.refusal === 'bid-too-low'
              ? t(texts.bidTooLow).replaceAll('{min}', String(lowest))
              : t(REFUSALS[scoring.refusal]),
        };
  }
  return (
    <HandFrame
      heading={t(texts.batakEntry)}
      teams={game.teams}
      result={result}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      {(add) => (
        <BatakFields
          teams={game.teams}
          bid={bid}
          tricks={rows.map(({ tricks }) => tricks)}
          inputs={inputs}
          add={add}
          declarer={
            <div className="hand-part">
              <span className="hand-part__label" id={declarerId}>
                {t(texts.declarer)}
              </span>
              <ChipChoice
                labelledBy={declarerId}
                options={game.teams.map((team, side) => ({ value: side, label: team }))}
                chosen={declarer}
                onChoose={setDeclarer}
                testId="batak-declarer"
              />
            </div>
          }
        />
      )}
    </HandFrame>
  );
}

/** The bid, then a column a side with its tricks: one Enter chain ending in the add. */
function BatakFields({
  teams,
  bid,
  tricks,
  inputs,
  add,
  declarer,
}: {
  teams: readonly string[];
  bid: TextController;
  tricks: readonly TextController[];
  inputs: RefObject<(HTMLInputElement | null)[]>;
  add: () => void;
  declarer: ReactNode;
}) {
  const t = useTranslate();
  const chained = useFieldChain(inputs, tricks.length + 1, add);
  return (
    <>
      {declarer}
      <div className="hand-bid">
        <CountField controller={bid} label={t(texts.bid)} testId="batak-bid" chained={chained[0]} />
      </div>
      <div className="hand-part hand-part--wide">
        <span className="hand-part__label">{t(texts.batakTricks)}</span>
        <div className="hand-sides">
          {tricks.map((field, side) => {
            const team = teams[side] ?? '';
            return (
              <div key={side} className="hand-side">
                <span className="hand-side__team" dir="auto">
                  {team}
                </span>
                <CountField
                  controller={field}
                  label={t(texts.batakTricks)}
                  team={team}
                  testId="batak-tricks"
                  chained={chained[side + 1]}
                />
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}
