import type { PastGameSummary } from '../archive/past_games';
import { gameName } from '../games/game_heading';
import type { TranslationKey } from '../localization/catalogue';
import { texts } from '../localization/screen_texts';

type Translate = (key: TranslationKey) => string;

/** A past game in short: its teams with their totals, and who won or leads. */
export function gameLine(summary: PastGameSummary): {
  teams: string;
  standing: (won: string, leading: string) => string;
  /** What it was and how long: "King · El: 20", "Set: 15" for a free board. */
  played: (translate: Translate) => string;
} {
  const { teams, totals } = summary;
  const first = summary.leaders.map((team) => teams[team]).join(', ');
  return {
    teams: teams.map((name, team) => `${name} ${totals[team] ?? '0'}`).join(' · '),
    standing: (won, leading) => (first === '' ? '' : `${first} ${summary.ended ? won : leading}`),
    played: (translate) => {
      const name = gameName(summary.game, translate);
      // A card table counts hands, the free board rounds.
      const count = `${translate(name === undefined ? texts.roundCount : texts.handCount)} ${summary.rounds}`;
      return name === undefined ? count : `${name} · ${count}`;
    },
  };
}
