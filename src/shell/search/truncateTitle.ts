const MAX_TITLE_LENGTH = 70;
const ELLIPSIS = '...';

/**
 * A result row's title: whole up to 70 characters, else its first 69 and "...". Characters are
 * counted as code points, so a cut never falls inside a surrogate pair.
 */
export function truncateTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return characters.slice(0, MAX_TITLE_LENGTH - 1).join('') + ELLIPSIS;
}
