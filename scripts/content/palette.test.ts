// @vitest-environment node
import pngjs from 'pngjs';
import { describe, expect, it } from 'vitest';
import { paletteIfAlike } from './lib/palette.js';

const { PNG } = pngjs;

/** A truecolour PNG whose pixel at (x, y) has the colour `at` gives. */
function picture(size: number, at: (x: number, y: number) => [number, number, number]): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      [png.data[i], png.data[i + 1], png.data[i + 2]] = at(x, y);
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png, { colorType: 6 });
}

const colourType = (png: Buffer) => png[25];

describe('a tile picture taking a palette', () => {
  it('takes one when it looks the same, pixel for pixel within the tolerance', () => {
    // Flat colours and a soft edge between them, as the tiles are drawn.
    const source = picture(64, (x) =>
      x < 30 ? [21, 71, 58] : x > 33 ? [255, 255, 255] : [x * 7, 120, 90],
    );
    const indexed = paletteIfAlike(source);
    expect(colourType(indexed)).toBe(3);
    expect(indexed.length).toBeLessThan(source.length);
    const [before, after] = [source, indexed].map((png) => PNG.sync.read(png).data);
    for (let i = 0; i < before.length; i++)
      expect(Math.abs(before[i] - after[i])).toBeLessThanOrEqual(8);
  });

  it('keeps truecolour when 256 colours cannot draw it alike', () => {
    // 4,096 colours spread over the whole cube: no palette comes within the tolerance.
    const source = picture(64, (x, y) => [(x * 4) % 256, (y * 4) % 256, ((x + y) * 37) % 256]);
    expect(paletteIfAlike(source)).toBe(source);
  });
});
