import modernPage from 'pdfjs-dist/build/pdf.mjs?raw';
import modernWorker from 'pdfjs-dist/build/pdf.worker.mjs?raw';
import legacyPage from 'pdfjs-dist/legacy/build/pdf.mjs?raw';
import legacyWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?raw';
import { describe, expect, it } from 'vitest';
import { choosePdfjsBuild, missingForModernPdfjs, MODERN_PDFJS_NEEDS } from './pdfjsBuild';

const fn = () => undefined;

/** A global object that has every member on the list, as a current engine does. */
function currentEngine(): Record<string, unknown> {
  const scope: Record<string, unknown> = {};
  for (const { name } of MODERN_PDFJS_NEEDS) {
    const keys = name.split('.');
    let owner = scope;
    for (const key of keys.slice(0, -1)) {
      owner[key] ??= key === 'prototype' ? {} : Object.assign(() => undefined, {});
      owner = owner[key] as Record<string, unknown>;
    }
    owner[keys.at(-1)!] = fn;
  }
  return scope;
}

function without(scope: Record<string, unknown>, name: string): Record<string, unknown> {
  const keys = name.split('.');
  let owner = scope;
  for (const key of keys.slice(0, -1)) owner = owner[key] as Record<string, unknown>;
  Reflect.deleteProperty(owner, keys.at(-1)!);
  return scope;
}

describe('the choice of pdf.js build', () => {
  it('takes the modern build where the engine has all it calls', () => {
    expect(missingForModernPdfjs(currentEngine())).toEqual([]);
    expect(choosePdfjsBuild(currentEngine())).toBe('modern');
  });

  it.each([
    // Android System WebView 139: no toHex, called on every document open.
    ['Uint8Array.prototype.toHex', ['Uint8Array.prototype.toHex']],
    ['Promise.withResolvers', ['Promise.withResolvers']],
    ['URL.parse', ['URL.parse']],
    ['Map.prototype.getOrInsertComputed', ['Map.prototype.getOrInsertComputed']],
    // No Iterator at all (before 122): every helper is missing, and nothing throws.
    ['Iterator', MODERN_PDFJS_NEEDS.map(({ name }) => name).filter((n) => n.startsWith('Iter'))],
  ])('takes the legacy build where %s is missing', (member, missing) => {
    const scope = without(currentEngine(), member);
    expect(missingForModernPdfjs(scope)).toEqual(missing);
    expect(choosePdfjsBuild(scope)).toBe('legacy');
  });

  it('takes the legacy build where a member is there but is no function', () => {
    const scope = currentEngine();
    (scope.URL as Record<string, unknown>).parse = 'not a function';
    expect(choosePdfjsBuild(scope)).toBe('legacy');
  });
});

const LEGACY = `${legacyPage}\n${legacyWorker}`;
const MODERN = `${modernPage}\n${modernWorker}`;

/**
 * Each polyfill that the legacy build carries, and the member of the list that it stands for, or
 * why the modern build does without it.
 */
const LEGACY_POLYFILLS: Readonly<Record<string, string | { readonly without: string }>> = {
  'es.array-buffer.detached': 'ArrayBuffer.prototype.transfer',
  'es.array-buffer.transfer': 'ArrayBuffer.prototype.transfer',
  'es.array-buffer.transfer-to-fixed-length': 'ArrayBuffer.prototype.transferToFixedLength',
  'es.array.push': { without: 'corrects the length of old Safari arrays; no new member' },
  'es.iterator.constructor': 'Iterator.prototype.map',
  'es.iterator.drop': 'Iterator.prototype.drop',
  'es.iterator.every': 'Iterator.prototype.every',
  'es.iterator.filter': 'Iterator.prototype.filter',
  'es.iterator.find': 'Iterator.prototype.find',
  'es.iterator.flat-map': 'Iterator.prototype.flatMap',
  'es.iterator.for-each': 'Iterator.prototype.forEach',
  'es.iterator.map': 'Iterator.prototype.map',
  'es.iterator.reduce': 'Iterator.prototype.reduce',
  'es.iterator.some': 'Iterator.prototype.some',
  'es.iterator.take': 'Iterator.prototype.take',
  'es.iterator.to-array': 'Iterator.prototype.toArray',
  'es.json.parse': { without: 'source text access in revivers, which pdf.js never asks for' },
  'es.json.stringify': { without: 'raw JSON values, which pdf.js never makes' },
  'es.map.get-or-insert': 'Map.prototype.getOrInsert',
  'es.map.get-or-insert-computed': 'Map.prototype.getOrInsertComputed',
  'es.math.sum-precise': { without: 'the modern build has its own fallback' },
  'es.promise.try': 'Promise.try',
  'es.promise.with-resolvers': 'Promise.withResolvers',
  'es.set.difference.v2': 'Set.prototype.difference',
  'es.set.intersection.v2': 'Set.prototype.intersection',
  'es.set.is-disjoint-from.v2': 'Set.prototype.isDisjointFrom',
  'es.set.is-subset-of.v2': 'Set.prototype.isSubsetOf',
  'es.set.is-superset-of.v2': 'Set.prototype.isSupersetOf',
  'es.set.symmetric-difference.v2': 'Set.prototype.symmetricDifference',
  'es.set.union.v2': 'Set.prototype.union',
  'es.typed-array.with': 'Uint8Array.prototype.with',
  'es.uint8-array.from-base64': 'Uint8Array.fromBase64',
  'es.uint8-array.set-from-base64': 'Uint8Array.prototype.setFromBase64',
  'es.uint8-array.set-from-hex': 'Uint8Array.prototype.setFromHex',
  'es.uint8-array.to-base64': 'Uint8Array.prototype.toBase64',
  'es.uint8-array.to-hex': 'Uint8Array.prototype.toHex',
  'es.weak-map.get-or-insert': 'WeakMap.prototype.getOrInsert',
  'es.weak-map.get-or-insert-computed': 'WeakMap.prototype.getOrInsertComputed',
  'web.dom-exception.stack': { without: 'a stack on DOMException, which pdf.js never reads' },
  'web.self': { without: 'self, which every engine with module workers has' },
  'web.url-search-params.delete': { without: 'a value argument, which pdf.js never passes' },
  'web.url-search-params.has': { without: 'a value argument, which pdf.js never passes' },
  'web.url-search-params.size': { without: 'size, which pdf.js never reads' },
  'web.url.parse': 'URL.parse',
};

/** The members that a build's own code gives a fallback, in page and worker. */
const ownFallbacks = (code: string) =>
  new Set([...code.matchAll(/^if \(typeof ([\w.]+) !== "function"\) \{$/gm)].map((m) => m[1]));

describe('the members the modern build is checked for', () => {
  it('stand for every polyfill the legacy build carries, and nothing more', () => {
    const carried = new Set(
      [...LEGACY.matchAll(/core-js\/modules\/([\w.-]+)\.js/g)].map((m) => m[1]),
    );
    // A pdfjs-dist with a polyfill not in the table fails here until it is looked at.
    expect([...carried].sort()).toEqual(Object.keys(LEGACY_POLYFILLS).sort());
    const modernOwn = ownFallbacks(MODERN);
    expect(modernOwn).toEqual(new Set(['Math.sumPrecise']));
    const legacyOnly = [...ownFallbacks(LEGACY)].filter((name) => !modernOwn.has(name));
    expect(legacyOnly.sort()).toEqual(
      ['AbortSignal.any', 'Blob.prototype.bytes', 'Response.prototype.bytes'].sort(),
    );
    const standing = Object.values(LEGACY_POLYFILLS).filter((v) => typeof v === 'string');
    expect(new Set(MODERN_PDFJS_NEEDS.map(({ name }) => name))).toEqual(
      new Set([...standing, ...legacyOnly]),
    );
  });
});
