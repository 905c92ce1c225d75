// The web app manifest's icons, drawn by the Android launcher icons' renderer from the same
// picture (scripts/android/appIcon.mjs); `npm run icons` writes them to public/<src>.
export const WEB_APP_ICONS = [
  // As the legacy launcher icon: a rounded square with a small margin.
  {
    src: 'icons/icon-192.png',
    sizes: '192x192',
    purpose: 'any',
    shape: 'square',
    inset: 1 / 24,
    motif: 0.56,
  },
  {
    src: 'icons/icon-512.png',
    sizes: '512x512',
    purpose: 'any',
    shape: 'square',
    inset: 1 / 24,
    motif: 0.56,
  },
  // The launcher may cut it to any shape holding the middle 80 %: the mushaf stays inside that.
  {
    src: 'icons/icon-maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
    shape: 'full',
    inset: 0,
    motif: 0.5,
  },
];
