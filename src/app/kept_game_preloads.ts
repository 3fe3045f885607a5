/** The page's meta element that the build fills with what a kept game's first frame needs. */
export const KEPT_GAME_PRELOADS = 'kept-game-preloads';
