import modernWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import legacyWorkerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

/**
 * What pdf.js's modern build calls with no fallback, in its page code or its worker, with the
 * first Chromium (and Android System WebView) that has it. Its legacy build brings each of them
 * along itself. A member is named by the path from the global object.
 */
export const MODERN_PDFJS_NEEDS: readonly { readonly name: string; readonly chromium: number }[] = [
  { name: 'Map.prototype.getOrInsertComputed', chromium: 145 },
  { name: 'Map.prototype.getOrInsert', chromium: 145 },
  { name: 'WeakMap.prototype.getOrInsertComputed', chromium: 145 },
  { name: 'WeakMap.prototype.getOrInsert', chromium: 145 },
  { name: 'Blob.prototype.bytes', chromium: 144 },
  { name: 'Uint8Array.prototype.toHex', chromium: 140 },
  { name: 'Uint8Array.prototype.toBase64', chromium: 140 },
  { name: 'Uint8Array.prototype.setFromHex', chromium: 140 },
  { name: 'Uint8Array.prototype.setFromBase64', chromium: 140 },
  { name: 'Uint8Array.fromBase64', chromium: 140 },
  { name: 'Response.prototype.bytes', chromium: 132 },
  { name: 'Promise.try', chromium: 128 },
  { name: 'URL.parse', chromium: 126 },
  { name: 'Iterator.prototype.map', chromium: 122 },
  { name: 'Iterator.prototype.filter', chromium: 122 },
  { name: 'Iterator.prototype.flatMap', chromium: 122 },
  { name: 'Iterator.prototype.reduce', chromium: 122 },
  { name: 'Iterator.prototype.toArray', chromium: 122 },
  { name: 'Iterator.prototype.forEach', chromium: 122 },
  { name: 'Iterator.prototype.some', chromium: 122 },
  { name: 'Iterator.prototype.every', chromium: 122 },
  { name: 'Iterator.prototype.find', chromium: 122 },
  { name: 'Iterator.prototype.take', chromium: 122 },
  { name: 'Iterator.prototype.drop', chromium: 122 },
  { name: 'Set.prototype.union', chromium: 122 },
  { name: 'Set.prototype.intersection', chromium: 122 },
  { name: 'Set.prototype.difference', chromium: 122 },
  { name: 'Set.prototype.symmetricDifference', chromium: 122 },
  { name: 'Set.prototype.isSubsetOf', chromium: 122 },
  { name: 'Set.prototype.isSupersetOf', chromium: 122 },
  { name: 'Set.prototype.isDisjointFrom', chromium: 122 },
  { name: 'Promise.withResolvers', chromium: 119 },
  { name: 'AbortSignal.any', chromium: 116 },
  { name: 'ArrayBuffer.prototype.transfer', chromium: 114 },
  { name: 'ArrayBuffer.prototype.transferToFixedLength', chromium: 114 },
  { name: 'Uint8Array.prototype.with', chromium: 110 },
];

/** Which of pdf.js's two builds runs here. */
export type PdfjsBuild = 'modern' | 'legacy';

/** Where each build's worker script is. */
export const PDFJS_WORKER_URLS: Readonly<Record<PdfjsBuild, string>> = {
  modern: modernWorkerUrl,
  legacy: legacyWorkerUrl,
};

/** The members of `MODERN_PDFJS_NEEDS` that this engine lacks. */
export function missingForModernPdfjs(scope: object = globalThis): string[] {
  return MODERN_PDFJS_NEEDS.filter(({ name }) => typeof member(scope, name) !== 'function').map(
    ({ name }) => name,
  );
}

/**
 * The modern build where the engine has all it calls; the legacy one, slower to load and run,
 * only where it does not. The worker runs on the same engine, so the page's answer holds there.
 */
export function choosePdfjsBuild(scope: object = globalThis): PdfjsBuild {
  return missingForModernPdfjs(scope).length === 0 ? 'modern' : 'legacy';
}

function member(scope: object, path: string): unknown {
  let value: unknown = scope;
  for (const key of path.split('.')) {
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}
