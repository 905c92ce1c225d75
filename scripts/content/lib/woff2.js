// Just enough WOFF2 to read a font's tables and write it back with a new cmap table.
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

/**
 * Position of cmap in WOFF2's list of known tables, the tagIndex that findTable matches.
 */
export const CMAP = 0;

/**
 * Seven bits come from each byte and a set high bit means another follows, so 0x81 0x00 gives 1 ×
 * 128 + 0 = 128. The cursor at is shared and moves on, so calls must follow file order.
 */
function readBase128(bytes, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at.offset++];
    // Multiplied, not shifted: five bytes can carry 35 bits, more than a 32-bit shift holds.
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('woff2: bad UIntBase128');
}

/**
 * Groups are peeled off from the low end and put in front, so 300 = 2 × 128 + 44 becomes 0x82
 * 0x2C. Zero still yields one byte.
 */
function writeBase128(value) {
  const out = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    out.unshift((rest & 0x7f) | 0x80);
  }
  return out;
}

/**
 * Tables glyf (10) and loca (11) count as transformed at version 0, hmtx (3) at version 1; for
 * these the directory holds a second length.
 */
const isTransformed = (tagIndex, version) =>
  ((tagIndex === 10 || tagIndex === 11) && version === 0) || (tagIndex === 3 && version === 1);

/** Splits a single-font WOFF2 file into its directory entries and table data. */
export function readWoff2(file) {
  // The offset matters because a Node Buffer may be a window into a larger ArrayBuffer.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error('not a woff2 file');
  if (view.getUint32(4) === 0x74746366) throw new Error('woff2 collections are not supported');
  if (view.getUint32(28) !== 0 || view.getUint32(40) !== 0)
    throw new Error('woff2 metadata is not supported');
  const numTables = view.getUint16(12);
  const at = { offset: 48 };
  const entries = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at.offset++];
    const tagIndex = flags & 0x3f;
    const version = flags >> 6;
    const tag = tagIndex === 63 ? file.subarray(at.offset, (at.offset += 4)) : undefined;
    const origLength = readBase128(file, at);
    const transformLength = isTransformed(tagIndex, version) ? readBase128(file, at) : undefined;
    entries.push({ flags, tagIndex, tag, origLength, transformLength });
  }
  const stream = brotliDecompressSync(file.subarray(at.offset, at.offset + view.getUint32(20)));
  let position = 0;
  for (const entry of entries) {
    // The stream holds a transformed table in its transformed size, so that length wins.
    const length = entry.transformLength ?? entry.origLength;
    entry.data = stream.subarray(position, (position += length));
  }
  return { flavor: view.getUint32(4), version: [view.getUint16(24), view.getUint16(26)], entries };
}

export const findTable = (font, tagIndex) => font.entries.find((e) => e.tagIndex === tagIndex);

const pad4 = (n) => (n + 3) & ~3;

/** Writes the font back; entries may have new data for untransformed tables. */
export function writeWoff2(font) {
  const directory = [];
  let sfntSize = 12 + 16 * font.entries.length;
  for (const entry of font.entries) {
    // Untransformed data may have been replaced, so its length is taken afresh; a transformed
    // table keeps its original length, which its data does not show. This changes the caller's
    // entries.
    if (entry.transformLength === undefined) entry.origLength = entry.data.length;
    else entry.transformLength = entry.data.length;
    directory.push(entry.flags, ...(entry.tag ?? []), ...writeBase128(entry.origLength));
    if (entry.transformLength !== undefined) directory.push(...writeBase128(entry.transformLength));
    sfntSize += pad4(entry.origLength);
  }
  const stream = Buffer.concat(font.entries.map((e) => e.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  // Padded to a multiple of four; Buffer.alloc leaves the padding and the unset header fields
  // zero.
  const length = pad4(48 + directory.length + compressed.length);
  const out = Buffer.alloc(length);
  out.writeUInt32BE(0x774f4632, 0);
  out.writeUInt32BE(font.flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(font.entries.length, 12);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(font.version[0], 24);
  out.writeUInt16BE(font.version[1], 26);
  Buffer.from(directory).copy(out, 48);
  compressed.copy(out, 48 + directory.length);
  return out;
}
