// A font's character map (cmap): which code points it draws, and a rewritten map for fonts
// whose glyphs must answer to other code points. Reads and writes WOFF2 through woff2.mjs.
import { readFileSync } from 'node:fs';
import { CMAP, findTable, readWoff2, writeWoff2 } from './woff2.js';

const asView = (bytes) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function readFormat4(table, start, map) {
  const segCount = table.getUint16(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const ranges = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = table.getUint16(ends + s * 2);
    const first = table.getUint16(starts + s * 2);
    const delta = table.getUint16(deltas + s * 2);
    const rangeOffset = table.getUint16(ranges + s * 2);
    for (let c = first; c <= end && c !== 0xffff; c++) {
      let glyph = 0;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = table.getUint16(ranges + s * 2 + rangeOffset + (c - first) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
}

function readFormat12(table, start, map) {
  const groups = table.getUint32(start + 12);
  for (let g = 0; g < groups; g++) {
    const at = start + 16 + g * 12;
    const first = table.getUint32(at);
    const last = table.getUint32(at + 4);
    const glyph = table.getUint32(at + 8);
    for (let c = first; c <= last; c++)
      if (glyph + (c - first) !== 0) map.set(c, glyph + (c - first));
  }
}

/** Code point → glyph id from the Unicode subtables of a cmap table. */
export function readCmap(bytes) {
  const table = asView(bytes);
  const map = new Map();
  const count = table.getUint16(2);
  for (let i = 0; i < count; i++) {
    const platform = table.getUint16(4 + i * 8);
    const encoding = table.getUint16(6 + i * 8);
    const offset = table.getUint32(8 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const format = table.getUint16(offset);
    if (format === 4) readFormat4(table, offset, map);
    else if (format === 12) readFormat12(table, offset, map);
  }
  return map;
}

/** A cmap table with one format-4 subtable (BMP only), listed for Unicode and Windows. */
export function writeCmap(map) {
  const codes = [...map.keys()].filter((c) => c <= 0xfffe).sort((a, b) => a - b);
  if (codes.length !== map.size) throw new Error('cmap: code points beyond the BMP need format 12');
  const segments = [];
  for (const code of codes) {
    const last = segments[segments.length - 1];
    if (last && code === last.end + 1) last.end = code;
    else segments.push({ start: code, end: code });
  }
  segments.push({ start: 0xffff, end: 0xffff });
  const segCount = segments.length;
  const glyphIds = [];
  const length = 16 + segCount * 8 + 2 * (codes.length + 1);
  const sub = Buffer.alloc(length);
  const log2 = Math.floor(Math.log2(segCount));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(segCount * 2, 6);
  sub.writeUInt16BE(2 * 2 ** log2, 8);
  sub.writeUInt16BE(log2, 10);
  sub.writeUInt16BE(segCount * 2 - 2 * 2 ** log2, 12);
  const ends = 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const ranges = deltas + segCount * 2;
  const array = ranges + segCount * 2;
  segments.forEach((segment, s) => {
    sub.writeUInt16BE(segment.end, ends + s * 2);
    sub.writeUInt16BE(segment.start, starts + s * 2);
    if (segment.start === 0xffff) {
      // The closing segment maps 0xFFFF to glyph 0 through a delta of 1.
      sub.writeUInt16BE(1, deltas + s * 2);
      sub.writeUInt16BE(0, ranges + s * 2);
      return;
    }
    sub.writeUInt16BE(0, deltas + s * 2);
    sub.writeUInt16BE(array + glyphIds.length * 2 - (ranges + s * 2), ranges + s * 2);
    for (let c = segment.start; c <= segment.end; c++) glyphIds.push(map.get(c));
  });
  glyphIds.forEach((glyph, i) => sub.writeUInt16BE(glyph, array + i * 2));
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(2, 2);
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    header.writeUInt16BE(platform, 4 + i * 8);
    header.writeUInt16BE(encoding, 6 + i * 8);
    header.writeUInt32BE(header.length, 8 + i * 8);
  });
  return Buffer.concat([header, sub]);
}

/** Code point → glyph id of a woff2 font file. */
export function readFontCmap(woff2Path) {
  return readCmap(findTable(readWoff2(readFileSync(woff2Path)), CMAP).data);
}

/** The set of code points that a woff2 font maps to a real glyph. */
export function coveredCodePoints(woff2Path) {
  return new Set(readFontCmap(woff2Path).keys());
}

/** A copy of a woff2 font in which each `from` code point draws the glyph of its `to`. */
export function remapCodePoints(woff2, remaps) {
  const font = readWoff2(woff2);
  const cmap = findTable(font, CMAP);
  const map = readCmap(cmap.data);
  for (const [from, to] of Object.entries(remaps)) {
    const glyph = map.get(Number(to));
    if (glyph === undefined) throw new Error(`font has no glyph for U+${Number(to).toString(16)}`);
    map.set(Number(from), glyph);
  }
  cmap.data = writeCmap(map);
  return writeWoff2(font);
}

/** Code points of text that the font cannot draw, as U+XXXX strings. */
export function missingCodePoints(text, covered) {
  const missing = new Set();
  for (const ch of text) {
    const cp = ch.codePointAt(0);
    if (!covered.has(cp)) missing.add(`U+${cp.toString(16).toUpperCase().padStart(4, '0')}`);
  }
  return [...missing];
}
