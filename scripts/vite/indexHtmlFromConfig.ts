import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { AppConfig } from '../../src/config/records.ts';
import type { AppTheme, Color } from '../../src/config/theme/themeTypes.ts';
import { appPolicy, inlineScripts, withPolicy, type PolicyHosts } from './contentSecurityPolicy.ts';

/** What the page takes from the configuration: its title, first colours and outside hosts. */
export interface PageFacts {
  readonly title: string;
  /** The first screen's app bar: the boot placeholder's bar and the browser's theme colour. */
  readonly barColor: string;
  readonly backgroundColor: string;
  readonly hosts: PolicyHosts;
}

/** Written in index.html where the configuration's values go. */
export const PLACEHOLDERS = {
  title: '__APP_TITLE__',
  barColor: '__APP_BAR_COLOR__',
  backgroundColor: '__BACKGROUND_COLOR__',
} as const;

const CONFIG_MODULE = 'src/config/generated/dawnleafConfig.ts';
const BAR_RULES_MODULE = 'src/shell/frame/appBarRules.ts';
const PDF_CUBIT_MODULE = 'src/pdf/cubit/PdfCubit.ts';

/** #rrggbb of an ARGB colour; the page's first colours are opaque. */
export function hexColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The origins the app's code fetches from: the usage ping (always over https to the configured
 * host), the crash-report ingest (the DSN's host), each website's offline probe, and the book's
 * connectivity check. The engagement service is the built-in responder and analytics cannot
 * start in a web view without options, so neither reaches a host.
 */
export function connectOrigins(config: AppConfig, connectivityCheckHost: string): string[] {
  const origins = [`https://${connectivityCheckHost}`];
  if (config.usagePing.enabled) origins.push(`https://${new URL(config.usagePing.baseUrl).host}`);
  if (config.crashReport.dsn) origins.push(new URL(config.crashReport.dsn).origin);
  for (const { record } of config.activities) {
    if (record.kind === 'web_view_activity' && /^https?:/i.test(record.startUrl))
      origins.push(new URL(record.startUrl).origin);
  }
  return origins;
}

export function pageFacts(
  config: AppConfig,
  appBarColor: (theme: AppTheme) => Color,
  connectivityCheckHost: string,
): PageFacts {
  const first = config.activities.find(({ record }) => record.routePath === config.initialRoute);
  if (!first) throw new Error(`No activity has the initial route ${config.initialRoute}.`);
  const theme = first.record.theme ?? config.theme;
  return {
    title: config.title,
    barColor: hexColor(appBarColor(theme)),
    backgroundColor: hexColor(theme.scaffoldBackgroundColor),
    hosts: { connect: connectOrigins(config, connectivityCheckHost) },
  };
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '"': '&quot;' };

/** index.html with the configuration's title and colours in place of the placeholders. */
export function filledIndexHtml(html: string, facts: PageFacts): string {
  let filled = html;
  for (const [key, placeholder] of Object.entries(PLACEHOLDERS)) {
    if (!filled.includes(placeholder)) throw new Error(`index.html has no ${placeholder}.`);
    const value = facts[key as keyof typeof PLACEHOLDERS].replace(/[&<"]/g, (c) => ESCAPES[c]);
    filled = filled.replaceAll(placeholder, () => value);
  }
  return filled;
}

/**
 * Fills index.html from this build's configuration, and in a build gives the finished page its
 * content security policy: the hash of each inline script is taken from the page as written,
 * after every other plugin has changed it.
 */
export function indexHtmlFromConfig(): Plugin {
  let root = '';
  let facts: Promise<PageFacts> | undefined;
  const load = async <T>(module: string) =>
    (await runnerImport<T>(resolve(root, module), { root, configFile: false, logLevel: 'error' }))
      .module;
  const readFacts = () =>
    (facts ??= (async () => {
      const { buildDawnleafConfig } = await load<{ buildDawnleafConfig: () => AppConfig }>(
        CONFIG_MODULE,
      );
      const { appBarColor } = await load<{ appBarColor: (theme: AppTheme) => Color }>(
        BAR_RULES_MODULE,
      );
      const { CONNECTIVITY_CHECK_HOST } = await load<{ CONNECTIVITY_CHECK_HOST: string }>(
        PDF_CUBIT_MODULE,
      );
      return pageFacts(buildDawnleafConfig(), appBarColor, CONNECTIVITY_CHECK_HOST);
    })());
  const isIndex = (file: string) => resolve(root, file) === resolve(root, 'index.html');
  return {
    name: 'index-html-from-config',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        return isIndex(context.filename) ? filledIndexHtml(html, await readFacts()) : html;
      },
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'] as (typeof bundle)[string] | undefined;
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        const policy = appPolicy((await readFacts()).hosts, inlineScripts(html));
        page.source = withPolicy(html, policy);
      },
    },
  };
}
