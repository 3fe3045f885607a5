/** The longest team name kept, in UTF-16 units: far past any name, short of freezing a page. */
export const NAME_LIMIT = 1000;

/**
 * Control characters and line and paragraph separators: no kept name or typed text holds one,
 * as each would forge a line in a shared text.
 */
export const CONTROL = /[\p{Cc}\u2028\u2029]/u;
const CONTROLS = new RegExp(CONTROL.source, 'gu');

/** `text` with each control character and line separator a blank: a name every reader reads. */
export function readableText(text: string): string {
  return text.replace(CONTROLS, ' ');
}

/**
 * Names from the names dialog's fields: readable, trimmed and at most NAME_LIMIT long, or the
 * numbered default for an empty field.
 */
export function collectNames(
  texts: readonly string[],
  translate: (name: 'defaultTeamName') => string,
): string[] {
  return texts.map((text, index) =>
    text.length > 0 ? readName(text) : `${translate('defaultTeamName')} ${index + 1}`,
  );
}

/** A typed name as kept: readable, trimmed and at most NAME_LIMIT long. */
function readName(text: string): string {
  return cut(readableText(text.slice(0, 2 * NAME_LIMIT)).trim());
}

/** What the names dialog of a game of pairs gives: a name a team and each team's players. */
export interface SeatedNames {
  readonly teams: string[];
  /** Each team's players, in seating order. */
  readonly players: string[][];
}

/**
 * Names from the names dialog of a game of `teams.length` pairs: `players` typed seat by seat
 * (partners opposite: seat `s` plays for team `s % teams`), each read as a team's name is and
 * "Oyuncu 1", ... where left empty; a team left empty is named by its players.
 */
export function collectSeatedNames(
  players: readonly string[],
  teams: readonly string[],
  translate: (name: 'playerNumber') => string,
): SeatedNames {
  const seated = players.map(
    (text, seat) => readName(text) || translate('playerNumber').replaceAll('{n}', String(seat + 1)),
  );
  const byTeam = teams.map((_, team) => seated.filter((_, seat) => seat % teams.length === team));
  return {
    teams: teams.map((text, team) => readName(text) || pairName(byTeam[team] ?? [])),
    players: byTeam,
  };
}

/** A pair's name made of its players, as a table says it: "Ali & Can". */
export function pairName(players: readonly string[]): string {
  return cut(players.join(' & '));
}

/** `name` cut to NAME_LIMIT, never between the two halves of a character. */
function cut(name: string): string {
  if (name.length <= NAME_LIMIT) return name;
  const end = /[\uD800-\uDBFF]/.test(name.charAt(NAME_LIMIT - 1)) ? NAME_LIMIT - 1 : NAME_LIMIT;
  return name.slice(0, end);
}

/** Makes every name a distinct key: a repeated name gets " 2", " 3", ...; the first keeps its own. */
export function distinctNames(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((name) => {
    let unique = name;
    for (let suffix = 2; taken.has(unique); suffix++) unique = `${name} ${suffix}`;
    taken.add(unique);
    return unique;
  });
}
