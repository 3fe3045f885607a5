import { ChipChoice } from '../../hands/chip_choice';
import { type RefObject, useId, useRef, useState } from 'react';
import { dealsOf, inPenaltiesFirst, nextDealer, remainingContracts } from './king';
import type { KingContract } from './king_contracts';
import { type KingHand, kingHand, penaltiesPlayedTwice } from './king_entry';
import { KING_DEALS } from './definition';
import { TextController } from '../../lib/text_controller';
import { type Translate, useTranslate } from '../../localization';
import { type HandTextName, texts } from '../../hands/hand_texts';
import { TextField } from '../../ui/text_field';
import { type ChainedField, useFieldChain } from '../../ui/use_field_chain';
import type { HandProps } from '../../hands/hand_props';
import { HandFrame, type HandResult } from '../../hands/hand_frame';
import { useCountFilter, useFieldTexts } from '../../hands/count_fields';
import { CONTRACT_TEXTS } from '../round_notes';
import './hand_king.css';

/** What each player's field counts in a deal of the contract. */
const COUNTED: Readonly<Record<KingContract, HandTextName>> = {
  tricks: 'tricksTaken',
  hearts: 'heartsTaken',
  queens: 'queensTaken',
  'jacks-kings': 'jacksKingsTaken',
  'last-two': 'lastTwoTaken',
  rifki: 'rifkiTaken',
  trump: 'tricksTaken',
};

type KingHandRefusal = Extract<KingHand, { ok: false }>;

const REFUSALS: Readonly<Record<Exclude<KingHandRefusal['refusal'], 'total'>, HandTextName>> = {
  'no-contract': 'chooseContract',
  'dealer-done': 'dealerDone',
  'not-a-count': 'notAScore',
  'all-dealt': 'allDealt',
  'no-such-dealer': 'chooseDealer',
  'played-twice': 'contractPlayedTwice',
  'dealer-penalties-done': 'dealerPenaltiesDone',
  'dealer-trumps-done': 'dealerTrumpsDone',
  'penalties-first': 'penaltiesFirstDeal',
  'too-large': 'countTooLarge',
};

/**
 * King's next deal: who deals, the contract the dealer still may play, and what each player took
 * of it; the contracts each player has left are shown beside.
 */
export default function HandKing({ game, onEnter, onCancel }: HandProps) {
  const t = useTranslate();
  const dealerId = useId();
  const players = game.teams;
  const [dealer, setDealer] = useState(() => nextDealer(game));
  const [contract, setContract] = useState<KingContract>();
  const [fields] = useState(() => players.map(() => new TextController()));
  const typed = useFieldTexts(fields);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const remaining = remainingContracts(game);
  const playable = remaining[dealer]?.playable ?? [];
  // A contract chosen for another dealer is chosen again for this one only if it may play it.
  const chosen = contract !== undefined && playable.includes(contract) ? contract : undefined;
  const playedTwice = penaltiesPlayedTwice(game);
  const noTrumpsYet = inPenaltiesFirst(game);
  const hand = kingHand(game, chosen, dealer, typed);
  const result: HandResult = hand.ok
    ? { round: hand.round, deal: hand.deal }
    : { refusal: refusalText(t, hand) };
  const counted = chosen === undefined ? undefined : t(texts[COUNTED[chosen]]);
  const dealNumber = Math.min(dealsOf(game).length + 1, KING_DEALS);

  return (
    <HandFrame
      heading={`${t(texts.king)} · ${dealNumber}/${KING_DEALS}`}
      teams={players}
      result={result}
      onEnter={onEnter}
      onCancel={onCancel}
    >
      {(add) => (
        <>
          <div className="king-hand__part">
            <div className="king-hand__dealer">
              <label htmlFor={dealerId}>{t(texts.dealer)}</label>
              <select
                id={dealerId}
                className="material-dialog__select king-hand__select"
                data-testid="king-dealer"
                value={dealer}
                onChange={(event) => setDealer(Number(event.currentTarget.value))}
              >
                {players.map((player, index) => (
                  <option key={index} value={index}>
                    {player}
                  </option>
                ))}
              </select>
            </div>
            {playable.length === 0 ? (
              <p className="king-hand__note" data-testid="king-none-left">
                {hand.ok ? undefined : refusalText(t, hand)}
              </p>
            ) : (
              <ChipChoice
                label={t(texts.dealContract)}
                options={playable.map((option) => ({
                  value: option,
                  label: t(texts[CONTRACT_TEXTS[option]]),
                }))}
                chosen={chosen}
                onChoose={setContract}
                testId="king-contract"
              />
            )}
            {playedTwice.length > 0 && (
              <p className="king-hand__note" data-testid="king-played-twice">
                {t(texts.playedTwice)}{' '}
                {playedTwice.map((played) => t(texts[CONTRACT_TEXTS[played]])).join(', ')}
              </p>
            )}
            {noTrumpsYet && <p className="king-hand__note">{t(texts.penaltiesFirstDeal)}</p>}
            {counted !== undefined && <p className="king-hand__note">{counted}</p>}
          </div>
          <div className="king-hand__part">
            <KingCounts
              fields={fields}
              players={players}
              counted={counted}
              inputs={inputs}
              add={add}
            />
            <table className="king-hand__left" data-testid="king-left">
              <thead>
                <tr>
                  <td />
                  <th scope="col">{t(texts.penaltiesLeft)}</th>
                  <th scope="col">{t(texts.trumpsLeft)}</th>
                </tr>
              </thead>
              <tbody>
                {players.map((player, index) => (
                  <tr key={index} aria-current={index === dealer ? 'true' : undefined}>
                    <th scope="row" dir="auto">
                      {player}
                    </th>
                    <td>{remaining[index]?.penaltiesLeft}</td>
                    <td>{remaining[index]?.trumpsLeft}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </>
      )}
    </HandFrame>
  );
}

/** A count field a player, one Enter chain ending in the add. */
function KingCounts({
  fields,
  players,
  counted,
  inputs,
  add,
}: {
  fields: readonly TextController[];
  players: readonly string[];
  counted: string | undefined;
  inputs: RefObject<(HTMLInputElement | null)[]>;
  add: () => void;
}) {
  const chain = useFieldChain(inputs, fields.length, add);
  return (
    <div className="king-hand__counts hand-sides">
      {fields.map((field, index) => (
        <KingCount
          key={index}
          field={field}
          player={players[index] ?? ''}
          counted={counted}
          chained={chain[index]}
        />
      ))}
    </div>
  );
}

function KingCount({
  field,
  player,
  counted,
  chained,
}: {
  field: TextController;
  player: string;
  counted: string | undefined;
  chained: ChainedField | undefined;
}) {
  return (
    <div className="hand-side">
      <span className="hand-side__team" dir="auto" aria-hidden="true">
        {player}
      </span>
      <TextField
        controller={field}
        label={player}
        {...(counted === undefined ? {} : { accessibleLabel: `${player}: ${counted}` })}
        hint="0"
        filter={useCountFilter(field)}
        inputMode="numeric"
        variant="outlined"
        testId="king-count"
        {...chained}
      />
    </div>
  );
}

function refusalText(t: Translate, hand: KingHandRefusal): string {
  return hand.refusal === 'total'
    ? t(texts.dealTotal).replaceAll('{total}', String(hand.total))
    : t(texts[REFUSALS[hand.refusal]]);
}
