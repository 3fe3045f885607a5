/** The fragment's key before a passed game's code, as the game's codec writes it. */
export const PASS_KEY = '#pass=';
