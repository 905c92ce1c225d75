import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import rtlPluginExport from 'stylis-plugin-rtl';

// Node, drawing the first screen at build time, reads the package's CommonJS build, whose
// default export arrives wrapped once more.
const rtlPlugin: StylisPlugin =
  typeof rtlPluginExport === 'function'
    ? rtlPluginExport
    : (rtlPluginExport as { default: StylisPlugin }).default;

const caches = new Map<'ltr' | 'rtl', EmotionCache>();

/**
 * Right-to-left pages get their styles mirrored by the stylis RTL plugin. Emotion's own stylis
 * already prefixes; a second prefixer from another stylis version breaks its element tree.
 */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] })
        : createCache({ key: 'mui' });
    caches.set(direction, cache);
  }
  return cache;
}
