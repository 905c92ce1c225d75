export interface SearchCore {
  fold(text: string): string;
  foldWithMap(text: string): { folded: string; from: number[] };
  entryStarts(folded: string): number[];
  findEntries(folded: string, starts: readonly number[], query: string): number[];
  matchRanges(text: string, query: string): [number, number][];
}
export function createSearchCore(): SearchCore;
