// The Quran text comes only from the quran-json dataset; nothing here types a verse.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/**
 * Four surah names in the dataset break the usual spelling: إبراهيم and الإنسان lack their hamza,
 * and الانفطار and الانشقاق carry one on an alif of connection. Names are not verse text.
 */
const NAME_SPELLING = { 14: 'إبراهيم', 76: 'الإنسان', 82: 'الانفطار', 84: 'الانشقاق' };

const surahs = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8')).map(
  (s) => (NAME_SPELLING[s.id] ? { ...s, name: NAME_SPELLING[s.id] } : s),
);

if (surahs.length !== 114) throw new Error(`quran-json: expected 114 surahs, got ${surahs.length}`);

export const SURAH_COUNT = surahs.length;

/** @returns {{id:number,name:string,transliteration:string,type:string,total_verses:number,verses:{id:number,text:string}[]}} */
export function surah(number) {
  const found = surahs[number - 1];
  if (!found || found.id !== number) throw new Error(`quran-json: no surah ${number}`);
  return found;
}

export const allSurahs = () => surahs;

/** Verses first..last (inclusive) of a surah, each with its reference. */
export function verses(surahNumber, first, last = first) {
  const s = surah(surahNumber);
  if (first < 1 || last > s.total_verses || first > last) {
    throw new Error(`quran-json: no verses ${surahNumber}:${first}-${last}`);
  }
  return s.verses.slice(first - 1, last).map((v) => ({ surah: s.id, verse: v.id, text: v.text }));
}

/** The basmala as the dataset writes it (1:1), shown above surahs that open with it. */
export const basmala = () => surah(1).verses[0].text;

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
export const arabicNumber = (n) => String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)]);

export const surahTypeLabel = (s) => (s.type === 'meccan' ? 'مكية' : 'مدنية');

/** "٧ آيات", "٢٨٦ آية": Arabic counts take the plural only from three to ten. */
export function verseCount(n) {
  const rest = n % 100;
  return `${arabicNumber(n)} ${rest >= 3 && rest <= 10 ? 'آيات' : 'آية'}`;
}
