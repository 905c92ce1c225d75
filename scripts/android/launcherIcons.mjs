// node scripts/android/launcherIcons.mjs: writes the Android launcher icons at every density from
// the app's own picture (see appIcon.mjs). Run it again when that picture changes; the results
// are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderIcon } from './appIcon.mjs';
import { DENSITIES, LAUNCHER_ICONS } from './launcherIconSizes.mjs';

const RES = fileURLToPath(new URL('../../android/app/src/main/res/', import.meta.url));

export function writeLauncherIcons(res = RES) {
  const written = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const icon of LAUNCHER_ICONS) {
      const path = join(res, `mipmap-${density}`, icon.file);
      const size = Math.round(icon.dp * scale);
      const png = renderIcon({
        size,
        shape: icon.shape,
        inset: icon.insetDp * scale,
        motif: icon.motif,
      });
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, png);
      written.push(path);
    }
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`${writeLauncherIcons().length} launcher icons written`);
}
