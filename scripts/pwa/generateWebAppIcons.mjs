// npm run icons: writes the web app manifest's icons under public/, from the same picture and
// with the same renderer as the Android launcher icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { renderIcon } from '../android/appIcon.mjs';
import { PUBLIC_DIR } from '../content/lib/paths.js';
import { WEB_APP_ICONS } from './webAppIcons.js';

for (const icon of WEB_APP_ICONS) {
  const size = Number(icon.sizes.split('x')[0]);
  const png = renderIcon({
    size,
    shape: icon.shape,
    inset: Math.round(icon.inset * size),
    motif: icon.motif,
  });
  const file = join(PUBLIC_DIR, icon.src);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${icon.src}: ${Math.round(png.length / 1024)} KB`);
}
