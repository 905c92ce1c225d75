// Palette PNGs for the packaged pictures, when they look the same as truecolour.
import pngjs from 'pngjs';
import UPNG from 'upng-js';

const { PNG } = pngjs;

/** The most a channel of any pixel may move when a picture takes a palette (of 255). */
const PALETTE_TOLERANCE = 8;

/**
 * The picture with a palette of at most 256 colours, about half the bytes of truecolour, when it
 * looks the same: no channel of any pixel moves by more than the tolerance. Otherwise as it is.
 */
export function paletteIfAlike(png) {
  const { width, height, data } = PNG.sync.read(png);
  const pixels = data.buffer.slice(data.byteOffset, data.byteOffset + data.length);
  const indexed = Buffer.from(UPNG.encode([pixels], width, height, 256));
  const back = PNG.sync.read(indexed).data;
  for (let i = 0; i < data.length; i++)
    if (Math.abs(data[i] - back[i]) > PALETTE_TOLERANCE) return png;
  return indexed.length < png.length ? indexed : png;
}
