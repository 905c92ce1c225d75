/** The decimal digits a keyboard may type: ASCII, Arabic-Indic (٠–٩) and Persian (۰–۹). */
const NOT_A_DIGIT = /[^0-9\u0660-\u0669\u06f0-\u06f9]/g;
const LOCAL_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Keeps the digits of an edit, in whichever script they were typed, and drops the rest. */
export function digitsOnly(_previous: string, next: string): string {
  return next.replace(NOT_A_DIGIT, '');
}

/** The number that a text of digits (in any of those scripts) reads as. */
export function readPageNumber(text: string): number {
  const ascii = text.replace(LOCAL_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
  return Number.parseInt(ascii, 10);
}

/** Accepts an empty text or a number from `min` to `max`; otherwise keeps the previous text. */
export function pageRangeFilter(min: number, max: number) {
  return (previous: string, next: string): string => {
    if (next === '') return next;
    const value = readPageNumber(next);
    return value >= min && value <= max ? next : previous;
  };
}

/** The page-number field's filters, in their order. */
export function filterPageNumber(previous: string, next: string, pageCount: number): string {
  return pageRangeFilter(1, pageCount)(previous, digitsOnly(previous, next));
}
