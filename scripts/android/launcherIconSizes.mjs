// The launcher icons of the Android app and their sizes; launcherIcons.mjs draws them.

/** Pixels per dp of each launcher density. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Each icon file, in dp. A legacy icon is 48 dp with a 2 dp margin; an adaptive icon's foreground
 * is 108 dp, of which a circle of 66 dp always shows, so the mushaf (about square) stays within a
 * 44 dp box there.
 */
export const LAUNCHER_ICONS = [
  { file: 'ic_launcher.png', dp: 48, shape: 'square', insetDp: 2, motif: 0.56 },
  { file: 'ic_launcher_round.png', dp: 48, shape: 'circle', insetDp: 2, motif: 0.5 },
  { file: 'ic_launcher_foreground.png', dp: 108, shape: 'none', insetDp: 0, motif: 44 / 108 },
];
