import type { ManifestOptions } from 'vite-plugin-pwa';
import type { AppConfig } from '../../src/config/records';
import type { Orientation } from '../../src/platform/orientation/ScreenOrientation';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { RIGHT_TO_LEFT_LANGUAGES } from '../../src/app/locale';
import { orientationsFor } from '../../src/navigation/orientationPolicy';
import { appBarColor } from '../../src/shell/frame/appBarRules';
import { hexColor } from '../vite/indexHtmlFromConfig';
import { WEB_APP_ICONS } from './webAppIcons.js';

/** The language the packaged content is written in: the installed app's name and texts. */
export const CONTENT_LANGUAGE = 'ar';

export type WebAppManifest = Partial<ManifestOptions>;

/** Launchers show about 12 characters under an icon: a longer title keeps its first words. */
const SHORT_NAME_LENGTH = 12;

function shortName(title: string): string {
  if (title.length <= SHORT_NAME_LENGTH) return title;
  let short = '';
  for (const word of title.split(/\s+/)) {
    const longer = short ? `${short} ${word}` : word;
    if (longer.length > SHORT_NAME_LENGTH) break;
    short = longer;
  }
  return short || title.slice(0, SHORT_NAME_LENGTH);
}

/** The manifest's one orientation word for the set the policy allows on the first page. */
export function manifestOrientation(
  allowed: readonly Orientation[],
): 'any' | 'portrait' | 'landscape' {
  const portrait = allowed.some((side) => side.startsWith('portrait'));
  const landscape = allowed.some((side) => side.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  return landscape ? 'landscape' : 'portrait';
}

/** The installed web app as the configuration describes it: name, colours, language, start page. */
export function webAppManifest(config: AppConfig): WebAppManifest {
  return {
    name: config.title,
    short_name: shortName(config.title),
    // The configuration has no text for readers; the package's own is written for developers.
    description: undefined,
    lang: CONTENT_LANGUAGE,
    dir: RIGHT_TO_LEFT_LANGUAGES.has(CONTENT_LANGUAGE) ? 'rtl' : 'ltr',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: manifestOrientation(orientationsFor(config.initialRoute)),
    theme_color: hexColor(appBarColor(config.theme)),
    background_color: hexColor(config.theme.scaffoldBackgroundColor),
    icons: WEB_APP_ICONS.map(({ src, sizes, purpose }) => ({
      src,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** This build's manifest. */
export const dawnleafManifest = (): WebAppManifest => webAppManifest(buildDawnleafConfig());
