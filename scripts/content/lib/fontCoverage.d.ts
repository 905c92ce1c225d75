export function readCmap(bytes: Uint8Array): Map<number, number>;
export function writeCmap(map: ReadonlyMap<number, number>): Buffer;
export function readFontCmap(woff2Path: string): Map<number, number>;
export function coveredCodePoints(woff2Path: string): Set<number>;
export function remapCodePoints(
  woff2: Uint8Array,
  remaps: Readonly<Record<number, number>>,
): Buffer;
export function missingCodePoints(text: string, covered: ReadonlySet<number>): string[];
