/** Keeps the digits 0 to 9 of an edit and drops every other character. */
export function digitsOnly(_previous: string, next: string): string {
  return next.replace(/[^0-9]/g, '');
}

/** Accepts an empty text or a number from `min` to `max`; otherwise keeps the previous text. */
export function pageRangeFilter(min: number, max: number) {
  return (previous: string, next: string): string => {
    if (next === '') return next;
    const value = Number.parseInt(next, 10);
    return value >= min && value <= max ? next : previous;
  };
}

/** The page-number field's filters, in their order. */
export function filterPageNumber(previous: string, next: string, pageCount: number): string {
  return pageRangeFilter(1, pageCount)(previous, digitsOnly(previous, next));
}
