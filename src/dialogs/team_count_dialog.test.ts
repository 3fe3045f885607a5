import { describe, expect, it } from 'vitest';
import { GAME_NAMES } from '../games/game_labels';
import { GAMES } from '../games/registry';
import { GAME_CHOICE_NAMES } from './team_count_dialog';

describe('the game choice of the count dialog', () => {
  it('names every game as its folder does', () => {
    expect(Object.keys(GAME_CHOICE_NAMES).sort()).toEqual(GAMES.map(({ id }) => id).sort());
    expect(GAME_CHOICE_NAMES).toEqual(GAME_NAMES);
  });
});
