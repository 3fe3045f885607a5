import { ChipChoice } from '../../hands/chip_choice';
import { useState } from 'react';
import { type OkeyFinish, type OkeyRefusal, okeyLeft, scoreOkey } from './okey';
import { useTranslate } from '../../localization';
import { type HandTextName, texts } from '../../hands/hand_texts';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame, type HandResult } from '../../hands/hand_frame';
import './hand_okey.css';

const REFUSALS: Readonly<Record<OkeyRefusal, HandTextName>> = {
  nothing: 'nothingHappened',
  'no-such-player': 'handRefused',
  'indicator-twice': 'handRefused',
  'out-of-range': 'scoreTooLarge',
};

const FINISHES: readonly { finish: OkeyFinish; name: HandTextName }[] = [
  { finish: 'normal', name: 'normalFinish' },
  { finish: 'double', name: 'doubleFinish' },
];

/** An Okey hand: who finished and how, who showed the indicator, and what each has left. */
export default function HandOkey({ game, choice, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const { teams } = game;
  const [finisher, setFinisher] = useState<number>();
  const [finish, setFinish] = useState<OkeyFinish>('normal');
  const [indicators, setIndicators] = useState<readonly number[]>([]);
  const scoring = scoreOkey(
    {
      players: teams.length,
      indicators,
      ...(finisher === undefined ? {} : { finish: { player: finisher, kind: finish } }),
    },
    choice.numbers,
  );
  const result: HandResult = scoring.ok
    ? { round: scoring.round }
    : { refusal: t(texts[REFUSALS[scoring.refusal]]) };
  const left = okeyLeft(game, choice.numbers);
  const finishedBy = t(texts.finishedBy);
  const indicator = t(texts.indicator);
  const toggleIndicator = (player: number) =>
    setIndicators((shown) =>
      shown.includes(player) ? shown.filter((other) => other !== player) : [...shown, player],
    );
  return (
    <HandFrame
      heading={t(texts.handNumber).replaceAll('{n}', String(game.rounds.length + 1))}
      teams={teams}
      result={result}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      <div className="hand-okey__part">
        <span className="hand-okey__label">{finishedBy}</span>
        <ChipChoice
          label={finishedBy}
          options={[
            ...teams.map((team, player) => ({ value: player as number | undefined, label: team })),
            { value: undefined, label: t(texts.noOne) },
          ]}
          chosen={finisher}
          onChoose={setFinisher}
        />
        {finisher !== undefined && (
          <ChipChoice
            label={teams[finisher]}
            options={FINISHES.map(({ finish: kind, name }) => ({
              value: kind,
              label: t(texts[name]),
            }))}
            chosen={finish}
            onChoose={setFinish}
          />
        )}
      </div>
      <div className="hand-okey__part">
        <span className="hand-okey__label">{indicator}</span>
        <div className="hand-chips" role="group" aria-label={indicator}>
          {teams.map((team, player) => (
            <button
              key={player}
              type="button"
              className="hand-chip"
              dir="auto"
              aria-pressed={indicators.includes(player)}
              onClick={() => toggleIndicator(player)}
            >
              {team}
            </button>
          ))}
        </div>
      </div>
      <div className="hand-okey__part">
        <span className="hand-okey__label">{t(texts.left)}</span>
        <dl className="hand-okey__left" data-testid="okey-left">
          {teams.map((team, player) => {
            const now = left[player] ?? 0n;
            const lost = result.round?.[player];
            return (
              <div key={player} className="hand-okey__player">
                <dt dir="auto">{team}</dt>
                <dd>{lost === undefined || lost === 0n ? `${now}` : `${now} → ${now - lost}`}</dd>
              </div>
            );
          })}
        </dl>
      </div>
    </HandFrame>
  );
}
