import type { ComponentType } from 'react';
import type { Game } from '../game/game';
import type { PresetChoice, PresetId } from '../game/presets/preset_choice';
import { presetOf } from '../game/presets/presets';
import type { HandEntry } from '../game/score_sheet';
import { Hand101 } from './hand_101';
import { HandOkey } from './hand_okey';
import { HandKing } from './hand_king';
import { HandBatak } from './hand_batak';
import { HandPisti } from './hand_pisti';

/** What every game's entry is handed: the game, its choice of numbers and the two ends of the dialog. */
export interface HandProps {
  readonly game: Game;
  readonly choice: PresetChoice;
  readonly onEnter: (entry: HandEntry) => void;
  readonly onCancel: () => void;
}

/** Each game's hand entry; the free board has none, and shows no button for one. */
const HAND_ENTRIES: Readonly<Record<Exclude<PresetId, 'free'>, ComponentType<HandProps>>> = {
  '101': Hand101,
  '101-pairs': Hand101,
  okey: HandOkey,
  king: HandKing,
  batak: HandBatak,
  'batak-pairs': HandBatak,
  pisti: HandPisti,
};

/** The next hand of `game`, entered the way its game is scored. */
export function HandDialog({ game, onEnter, onCancel }: Omit<HandProps, 'choice'>) {
  const choice = presetOf(game);
  if (choice.id === 'free') return null;
  const Entry = HAND_ENTRIES[choice.id];
  return <Entry game={game} choice={choice} onEnter={onEnter} onCancel={onCancel} />;
}
