import type { EmotionCache } from '@emotion/cache';
import { renderToString } from 'react-dom/server';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { createBuildTimePlatform } from '../../platform/buildTimePlatform';
import { appElement } from '../appElement';
import { emotionCacheFor } from '../emotionCache';
import { bootRule, firstScreenLocales, firstScreenVariant } from '../firstScreen';
import { chooseLocale } from '../locale';
import { createRootEngagement } from '../rootEngagement';
import { createRootNavigation } from '../rootNavigation';
import { startUp } from '../startUp';
import { bootFirstScreen } from './bootFirstScreen';

export interface FirstScreenDrawing {
  readonly variant: string;
  /** The style sheet of the drawing, as emotion takes it over. */
  readonly style: string;
  /** The container's content. */
  readonly markup: string;
}

export { firstScreenLocales };

/** The inline boot script, with the rule it needs written in. */
export function bootScript(): string {
  return `(${bootFirstScreen.toString()})(${JSON.stringify(bootRule())});`;
}

/**
 * The rules of the classes the markup uses, and the global ones, in one tag marked the way emotion
 * takes over styles of a page drawn ahead of time.
 */
function criticalStyle(cache: EmotionCache, markup: string): string {
  const used = new Set(
    Array.from(markup.matchAll(new RegExp(`${cache.key}-([a-zA-Z0-9-_]+)`, 'g')), (m) => m[1]),
  );
  const ids: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    const global = !(`${cache.key}-${id}` in cache.registered);
    if (!used.has(id) && !global) continue;
    ids.push(id);
    css += rules;
  }
  return `<style data-emotion="${[cache.key, ...ids].join(' ')}">${css}</style>`;
}

/**
 * Draws the first screen for one device locale: start-up and the root run as on a device, on the
 * build-time services, and the tree is the one the page then takes over. Load this module afresh
 * for each drawing: start-up runs once per process.
 */
export async function renderFirstScreen(locale: string): Promise<FirstScreenDrawing> {
  const chosen = chooseLocale([locale]);
  const cache = emotionCacheFor(chosen.direction);
  // Keeps every rule in the cache instead of beside its element.
  cache.compat = true;
  let markup: string | undefined;
  await startUp(createBuildTimePlatform([locale]), buildDawnleafConfig, (app) => {
    const navigator = createRootNavigation(app, '');
    const engagement = createRootEngagement(app);
    markup = renderToString(appElement({ app, navigator, engagement }, () => undefined));
  });
  if (markup === undefined) throw new Error('Start-up never mounted the app.');
  // A page that failed while drawn leaves a client-render marker instead of its markup.
  if (!markup.includes('data-tile-cell') || markup.includes('<!--$!-->'))
    throw new Error(`The first screen for ${locale} did not draw its tiles.`);
  return { variant: firstScreenVariant(chosen), style: criticalStyle(cache, markup), markup };
}
