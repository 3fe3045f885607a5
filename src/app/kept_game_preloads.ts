/** The id of the page's template of preloads, filled by the build, for a kept game's first frame. */
export const KEPT_GAME_PRELOADS = 'kept-game-preloads';
