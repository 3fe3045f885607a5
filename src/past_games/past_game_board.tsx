import { type Game, roundLabel, totals } from '../game/game';
import { useScrollReach } from '../ui/scroll_reach';

/**
 * A game's board, read only: the names, the totals and every round's scores. While it scrolls,
 * the keyboard reaches it, named by the screen's title `titleId`.
 */
export function PastGameBoard({ game, titleId }: { game: Game; titleId: string }) {
  const scrollReach = useScrollReach<HTMLDivElement>(titleId);
  const sums = totals(game);
  // A column is as wide as its longest word at least: a name breaks between words, never inside one,
  // and the board scrolls sideways where the names do not fit.
  const columns = {
    gridTemplateColumns: `auto repeat(${game.teams.length}, minmax(min-content, 1fr))`,
  };
  return (
    <div className="past-game-board" ref={scrollReach}>
      <div className="past-game-board__grid" style={columns}>
        <span />
        {game.teams.map((name, team) => (
          <span key={team} className="past-game-board__team" data-testid="past-team-name">
            {name}
          </span>
        ))}
        <span />
        {sums.map((sum, team) => (
          <span key={team} className="past-game-board__total" data-testid="past-team-total">
            {sum.toString()}
          </span>
        ))}
        {game.rounds.map((round, index) => [
          <span key={`label${index}`} className="past-game-board__label">
            {roundLabel(index)}
          </span>,
          ...round.map((score, team) => (
            <span key={`${index}/${team}`} className="past-game-board__score">
              {score.toString()}
            </span>
          )),
        ])}
      </div>
    </div>
  );
}
