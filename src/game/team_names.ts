/** Names from the names dialog's fields: trimmed text, or the numbered default for an empty field. */
export function collectNames(
  texts: readonly string[],
  translate: (name: 'defaultTeamName') => string,
): string[] {
  return texts.map((text, index) =>
    text.length > 0 ? text.trim() : `${translate('defaultTeamName')} ${index + 1}`,
  );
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
