import { describe, expect, it } from 'vitest';
import { CONTROL_LABEL_LANGUAGES, controlLabelsFor } from './controlLabels';
import { arabicIndic, screenTextsFor } from './screenTexts';

/** Every text of a table, by its key path; parametrised texts drawn with sample numbers. */
function entries(table: object, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    const path = `${prefix}${key}`;
    if (typeof value === 'string') return [[path, value]];
    if (typeof value === 'function') {
      const draw = value as (...numbers: number[]) => string;
      return [[`${path}(8, 439)`, draw(8, 439)]];
    }
    return entries(value as object, `${path}.`);
  });
}

const TABLES = [
  ['control labels', controlLabelsFor('en'), controlLabelsFor('ar')],
  ['screen texts', screenTextsFor('en'), screenTextsFor('ar')],
] as const;

// Latin letters an Arabic text may keep: the name of the file format.
const LATIN_KEPT = /PDF/g;

describe.each(TABLES)('the Arabic %s', (_name, english, arabic) => {
  const arabicByKey = new Map(entries(arabic));
  it.each(entries(english))('%s has an Arabic entry', (key, englishText) => {
    const text = arabicByKey.get(key);
    expect(text, key).toBeDefined();
    expect(text).toMatch(/\p{Script=Arabic}/u);
    expect(text?.replace(LATIN_KEPT, '')).not.toMatch(/[A-Za-z0-9]/);
    // "<" and ">" are names in English only: the arrows themselves are drawn as they are.
    if (englishText.length > 1) expect(text).not.toBe(englishText);
  });
});

describe('the Arabic texts', () => {
  it('write numbers in Arabic-Indic digits', () => {
    const arabic = screenTextsFor('ar-EG');
    expect(arabic.pageOf(8, 439)).toBe('الصفحة ٨ من ٤٣٩');
    expect(arabic.pageRange(439)).toBe('يجب أن يكون رقم الصفحة من ١ إلى ٤٣٩');
    expect(arabicIndic(1234567890)).toBe('١٢٣٤٥٦٧٨٩٠');
  });

  it.each([
    ['en-US', 'page 8 of 439'],
    ['fa-IR', 'page 8 of 439'],
    ['he', 'page 8 of 439'],
    ['ar', 'الصفحة ٨ من ٤٣٩'],
  ])('are given for Arabic only: %s reads %s', (language, label) => {
    expect(screenTextsFor(language).pageOf(8, 439)).toBe(label);
  });

  it('exist for every language that has control labels', () => {
    for (const language of CONTROL_LABEL_LANGUAGES) {
      expect(screenTextsFor(language) === screenTextsFor('en')).toBe(language === 'en');
    }
  });
});
