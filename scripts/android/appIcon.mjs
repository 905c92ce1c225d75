// The app's icon, drawn from its own picture: the open mushaf of the Holy Quran tile, on the
// tile's dark green. Pure JavaScript (pngjs), so it needs no image tool on the machine.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import { PALETTE } from '../content/lib/style.js';

const { PNG } = pngjs;

const SOURCE = fileURLToPath(
  new URL(
    '../../public/downloaded_assets/htmlarchive_1696588472_c9b1dcbca4/file_1696936248313.png',
    import.meta.url,
  ),
);
/** Where the mushaf sits in the tile (its strokes span 1077–1298 × 146–368), with a margin. */
const MOTIF_BOX = { x: 1060, y: 130, size: 256 };
/** The faint star pattern behind it reads as up to about 0.12 of the way to the stroke colour. */
const PATTERN_COVERAGE = 0.13;

const hexRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
export const ICON_BACKGROUND = PALETTE.primaryContainer;
const BACKGROUND = hexRgb(ICON_BACKGROUND);
const STROKE = hexRgb(PALETTE.surface);

let motifCache;

/** The mushaf alone, as a square of coverage values (0..1) of the stroke colour. */
function motif() {
  if (motifCache) return motifCache;
  const tile = PNG.sync.read(readFileSync(SOURCE));
  const { x: left, y: top, size } = MOTIF_BOX;
  const span = STROKE.map((c, i) => c - BACKGROUND[i]);
  const spanSquared = span.reduce((sum, d) => sum + d * d, 0);
  const coverage = new Float32Array(size * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = ((top + y) * tile.width + left + x) * 4;
      let along = 0;
      for (let c = 0; c < 3; c++) along += (tile.data[at + c] - BACKGROUND[c]) * span[c];
      const share = along / spanSquared;
      coverage[y * size + x] = clamp01((share - PATTERN_COVERAGE) / (1 - PATTERN_COVERAGE));
    }
  }
  motifCache = { size, coverage };
  return motifCache;
}

const clamp01 = (v) => Math.min(1, Math.max(0, v));

/** Area-averaged coverage of the motif scaled to `side` pixels (never upscaled beyond its source). */
function scaledMotif(side) {
  const { size, coverage } = motif();
  const out = new Float32Array(side * side);
  const step = size / side;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      out[y * side + x] = boxAverage(coverage, size, x * step, y * step, step);
    }
  }
  return out;
}

function boxAverage(values, size, x0, y0, step) {
  let sum = 0;
  let weight = 0;
  for (let y = Math.floor(y0); y < Math.min(size, Math.ceil(y0 + step)); y++) {
    const wy = Math.min(y + 1, y0 + step) - Math.max(y, y0);
    for (let x = Math.floor(x0); x < Math.min(size, Math.ceil(x0 + step)); x++) {
      const w = wy * (Math.min(x + 1, x0 + step) - Math.max(x, x0));
      sum += values[y * size + x] * w;
      weight += w;
    }
  }
  return weight > 0 ? sum / weight : 0;
}

/** How much of pixel (x, y) lies inside the shape, from a 4 × 4 grid of samples. */
function shapeCoverage(shape, x, y, size, inset) {
  if (shape === 'full') return 1;
  if (shape === 'none') return 0;
  let inside = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      const px = x + (sx + 0.5) / 4;
      const py = y + (sy + 0.5) / 4;
      if (insideShape(shape, px, py, size, inset)) inside += 1;
    }
  }
  return inside / 16;
}

function insideShape(shape, px, py, size, inset) {
  const half = size / 2 - inset;
  const dx = Math.abs(px - size / 2);
  const dy = Math.abs(py - size / 2);
  if (shape === 'circle') return dx * dx + dy * dy <= half * half;
  // A rounded square whose corner radius is a sixth of its side.
  const radius = (half * 2) / 6;
  if (dx > half || dy > half) return false;
  const cx = dx - (half - radius);
  const cy = dy - (half - radius);
  return cx <= 0 || cy <= 0 || cx * cx + cy * cy <= radius * radius;
}

/**
 * One icon as PNG bytes.
 * - size: its side in pixels;
 * - shape: the background's shape: 'full' (the whole square), 'square' (rounded), 'circle', or
 *   'none' (transparent, for an adaptive icon's foreground layer);
 * - inset: pixels left transparent around the shape;
 * - motif: the mushaf's side as a share of the icon's.
 */
export function renderIcon({ size, shape, inset = 0, motif: share }) {
  const png = new PNG({ width: size, height: size });
  const side = Math.round(size * share);
  const offset = Math.round((size - side) / 2);
  const strokes = scaledMotif(side);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const ground = shapeCoverage(shape, x, y, size, inset);
      const mx = x - offset;
      const my = y - offset;
      const stroke = mx >= 0 && my >= 0 && mx < side && my < side ? strokes[my * side + mx] : 0;
      // The stroke over the ground, both premultiplied, then back to straight alpha.
      const alpha = stroke + ground * (1 - stroke);
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) {
        const value = STROKE[c] * stroke + BACKGROUND[c] * ground * (1 - stroke);
        png.data[at + c] = alpha > 0 ? Math.round(value / alpha) : 0;
      }
      png.data[at + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png);
}
