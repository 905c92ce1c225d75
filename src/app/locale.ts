export interface ChosenLocale {
  /** BCP 47 tag in canonical form, country kept: "ar-EG", "he-IL", "en-US". */
  readonly tag: string;
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
}

export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const US_ENGLISH: ChosenLocale = Object.freeze({ tag: 'en-US', language: 'en', direction: 'ltr' });

/**
 * The app speaks the device's first language when it is a right-to-left one, and US English
 * otherwise. Deprecated codes count as their current ones ("iw" is Hebrew).
 */
export function chooseLocale(preferred: readonly string[]): ChosenLocale {
  const first = preferred.at(0);
  const locale = first === undefined ? undefined : parseLocale(first);
  if (!locale || !RIGHT_TO_LEFT_LANGUAGES.has(locale.language)) return US_ENGLISH;
  return { tag: locale.baseName, language: locale.language, direction: 'rtl' };
}

// Accepts Android and POSIX spellings too ("ar_EG", "ar_EG.UTF-8"); anything unreadable is no locale.
function parseLocale(text: string): Intl.Locale | undefined {
  const tag = text.split(/[.@]/, 1)[0]?.replaceAll('_', '-') ?? '';
  try {
    return new Intl.Locale(tag);
  } catch {
    return undefined;
  }
}
