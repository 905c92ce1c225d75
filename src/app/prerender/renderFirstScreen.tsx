import type { EmotionCache } from '@emotion/cache';
import { renderToString } from 'react-dom/server';
import { findActivity } from '../../config';
import {
  buildDawnleafConfig,
  DAWNLEAF_CONTENT_LOCALE,
} from '../../config/generated/dawnleafConfig';
import type { ActivityKind } from '../../config/records';
import { createBuildTimePlatform } from '../../platform/buildTimePlatform';
import { appElement } from '../appElement';
import { emotionCacheFor } from '../emotionCache';
import {
  bootRule,
  firstScreenPlaceRule,
  firstScreenLocales,
  firstScreenVariant,
  type BootRule,
} from '../firstScreen';
import { chooseLocale } from '../locale';
import { createRootEngagement } from '../rootEngagement';
import { createRootNavigation } from '../rootNavigation';
import { startUp } from '../startUp';
import { bootFirstScreen } from './bootFirstScreen';
import { placeFirstScreen } from './placeFirstScreen';

/** One style element of a drawing: its `data-emotion` attribute and its rules. */
export interface DrawnStyle {
  readonly emotion: string;
  readonly css: string;
}

export interface FirstScreenDrawing {
  readonly variant: string;
  /** The drawing's style sheets, as emotion takes them over, in order. */
  readonly styles: readonly DrawnStyle[];
  /** The container's content. */
  readonly markup: string;
}

export { firstScreenLocales };

/** The locale the page is written for, and its drawing's variant, language and direction. */
export function ownLocale(): { locale: string; variant: string; language: string; dir: string } {
  const chosen = chooseLocale([DAWNLEAF_CONTENT_LOCALE]);
  return {
    locale: DAWNLEAF_CONTENT_LOCALE,
    variant: firstScreenVariant(chosen),
    language: chosen.language,
    dir: chosen.direction,
  };
}

/** The inline boot script of the page's head, with the rule it needs written in. */
export function bootScript(codeByRoute: BootRule['codeByRoute'] = {}): string {
  return `(${bootFirstScreen.toString()})(${JSON.stringify(bootRule(codeByRoute))});`;
}

/** The inline script after the drawings that places the chosen one, with its rule written in. */
export function placeScript(): string {
  return `(${placeFirstScreen.toString()})(${JSON.stringify(firstScreenPlaceRule())});`;
}

/** The route path and activity kind of every dashboard tile that opens an activity. */
export function tileRoutes(): readonly (readonly [string, ActivityKind])[] {
  const config = buildDawnleafConfig();
  const dashboard = findActivity(config, config.initialRoute)?.record;
  if (dashboard?.kind !== 'dashboard_activity') return [];
  return dashboard.items.flatMap((edge) => {
    const tile = findActivity(config, edge.ownerPath)?.tiles.get(edge.tileKey);
    return tile?.form === 'activity'
      ? [[tile.activity.routePath, tile.activity.kind] as const]
      : [];
  });
}

/**
 * The drawing's style sheets, marked the way emotion takes over styles of a page drawn ahead of
 * time, so that taking over inserts nothing: global styles each in a tag of their own (a global
 * style is inserted again unless its tag is found), then every other rule of the drawing in one
 * tag, those of the classes that components compose into the markup's classes included.
 */
function criticalStyles(cache: EmotionCache): DrawnStyle[] {
  const ids: string[] = [];
  const globals: DrawnStyle[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    // Keyframes are inserted with the class that names them, and are registered with neither.
    const global = !(`${cache.key}-${id}` in cache.registered) && !id.startsWith('animation-');
    if (global) {
      globals.push({ emotion: `${cache.key}-global ${id}`, css: rules });
      continue;
    }
    ids.push(id);
    css += rules;
  }
  return [...globals, { emotion: [cache.key, ...ids].join(' '), css }];
}

/**
 * The markup without the picture preloads that React writes ahead of it for its pictures: the
 * page's head hints the same pictures already, and in the drawing each was one more element to
 * parse and lay out before the first paint. Taking over skips such links, present or not.
 */
export function withoutPicturePreloads(markup: string): string {
  return markup.replace(/^(?:<link rel="preload" as="image"[^>]*>)+/, '');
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
  markup = withoutPicturePreloads(markup);
  // A page that failed while drawn leaves a client-render marker instead of its markup.
  if (!markup.includes('data-tile-cell') || markup.includes('<!--$!-->'))
    throw new Error(`The first screen for ${locale} did not draw its tiles.`);
  return { variant: firstScreenVariant(chosen), styles: criticalStyles(cache), markup };
}
