import createCache, { type EmotionCache } from '@emotion/cache';
import { rtlStylisPlugin } from './rtlStylisPlugin';

const caches = new Map<'ltr' | 'rtl', EmotionCache>();

/**
 * Right-to-left pages get their styles mirrored, one declaration at a time. Emotion's own stylis
 * already prefixes; a second prefixer from another stylis version breaks its element tree.
 */
export function emotionCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [rtlStylisPlugin] })
        : createCache({ key: 'mui' });
    caches.set(direction, cache);
  }
  return cache;
}
