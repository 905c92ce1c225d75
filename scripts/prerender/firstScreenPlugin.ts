import { resolve } from 'node:path';
import { minify, runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { CRASH_CLIENT_MODULE, START_UP_CHUNK_MODULES } from '../vite/startUpModules.ts';
import { firstScreenFontFiles } from './firstScreenFonts.ts';

const RENDERER = 'src/app/prerender/renderFirstScreen.tsx';
/** The module of each kind of page that a tile opens, whose code a press on the tile loads. */
const PAGE_MODULES: Readonly<Record<string, string>> = {
  web_view_activity: 'src/web/WebViewPage.tsx',
  pdf_reader_activity: 'src/pdf/reader/PdfReaderPage.tsx',
  about_activity: 'src/shell/about/AboutPage.tsx',
};
const MARKER = '<!--first-screen-->';
/** What the renderer module exports. */
interface FirstScreenRenderer {
  firstScreenLocales(): readonly string[];
  bootScript(codeByRoute: Readonly<Record<string, readonly string[]>>): string;
  tileRoutes(): readonly (readonly [string, string])[];
  renderFirstScreen(
    locale: string,
  ): Promise<{ readonly variant: string; readonly style: string; readonly markup: string }>;
}

/**
 * Draws the first screen into the built index.html, once for each direction and language of
 * the control labels, with the inline boot script that places the one that fits the device.
 * The drawing comes from the app's own start-up, configuration and components.
 */
export function prerenderFirstScreen(): Plugin {
  let root = '';
  let base = '/';
  const load = async (): Promise<FirstScreenRenderer> =>
    (
      await runnerImport<FirstScreenRenderer>(resolve(root, RENDERER), {
        root,
        configFile: false,
        logLevel: 'error',
      })
    ).module;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (resolve(context.filename) !== resolve(root, 'index.html')) return html;
        const first = await load();
        const drawings: string[] = [];
        const fontCss = linkedStyleSheets(context.bundle, base, html);
        const fontSets: string[][] = [];
        for (const locale of first.firstScreenLocales()) {
          // Each drawing gets fresh modules: start-up runs once per process.
          const drawing = await (await load()).renderFirstScreen(locale);
          // Kept as script text, which a script tag in it would end.
          if (/<\/?script/i.test(drawing.style + drawing.markup))
            throw new Error(`The first screen for ${locale} holds a script tag.`);
          fontSets.push(firstScreenFontFiles(drawing.markup, drawing.style, fontCss));
          drawings.push(
            `<script type="text/html" data-first-screen="${drawing.variant}">${drawing.style}${drawing.markup}</script>`,
          );
        }
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} after #root.`);
        // The drawing's pictures are fetched from the start, beside the style sheet, not once
        // the boot script has placed it.
        const pictures = new Set(
          Array.from(drawings.join('').matchAll(/<img [^>]*?src="([^"]+)"/g), (match) => match[1]),
        );
        const preloads = [...pictures].map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href },
          injectTo: 'head' as const,
        }));
        // The faces every drawing shows text in are fetched beside the style sheet, so the first
        // layout has them; one that some drawing did not use would be fetched for nothing.
        const fonts = fontSets.reduce((shared, set) => shared.filter((url) => set.includes(url)));
        const fontPreloads = fonts.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
          injectTo: 'head' as const,
        }));
        const startUp = startUpChunks(context.bundle, context.chunk?.fileName, root, base);
        const codeByRoute = pageCodeByRoute(first.tileRoutes(), context.bundle, root, base, [
          ...startUp,
          html,
        ]);
        // Every start fetches and parses it before the first paint: minified, it is half the size.
        const boot = await minify('boot.js', first.bootScript(codeByRoute));
        if (boot.errors.length > 0)
          throw new Error(`The boot script does not minify: ${boot.errors[0].message}`);
        const filled = html.replace(
          MARKER,
          () => `${drawings.join('')}<script>${boot.code.trim()}</script>`,
        );
        // Start-up's chunks are not hinted: fetched beside the pictures and fonts, they held back
        // a first visit's paint over a slow network (Lighthouse mobile LCP 3.3 s against 2.0 s);
        // the entry imports them once the first screen has painted.
        return { html: filled, tags: [...fontPreloads, ...preloads] };
      },
    },
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The text of the style sheets that the page links, where the bundled font faces are. */
function linkedStyleSheets(bundle: Bundle | undefined, base: string, html: string): string {
  if (!bundle) return '';
  return Object.values(bundle)
    .filter((output) => output.type === 'asset' && output.fileName.endsWith('.css'))
    .filter((asset) => html.includes(`${base}${asset.fileName}`))
    .map((asset) => (asset.type === 'asset' ? String(asset.source) : ''))
    .join('\n');
}

/** The chunk and every chunk that it imports statically, by file name. */
function withStaticImports(bundle: Bundle, fileName: string, into = new Set<string>()) {
  const chunk = bundle[fileName];
  if (into.has(fileName) || chunk.type !== 'chunk') return into;
  into.add(fileName);
  for (const imported of chunk.imports) withStaticImports(bundle, imported, into);
  return into;
}

/** Start-up's chunks, which the page's entry loads once its first screen has painted. */
function startUpChunks(
  bundle: Bundle | undefined,
  entry: string | undefined,
  root: string,
  base: string,
) {
  if (!bundle) return [];
  const holdsStartUp = (output: Bundle[string] | undefined) =>
    output?.type === 'chunk' &&
    START_UP_CHUNK_MODULES.some((module) => output.moduleIds.includes(resolve(root, module)));
  const files = new Set<string>();
  for (const module of [...START_UP_CHUNK_MODULES, CRASH_CLIENT_MODULE]) {
    const chunk = Object.values(bundle).find(
      (output) => output.type === 'chunk' && output.moduleIds.includes(resolve(root, module)),
    );
    if (!chunk) throw new Error(`No chunk holds ${module}, which start-up loads.`);
    withStaticImports(bundle, chunk.fileName, files);
  }
  // The page's entry runs before its first screen has painted; start-up runs after that.
  const early = entry
    ? [...withStaticImports(bundle, entry)].filter(
        (fileName) => fileName !== entry && holdsStartUp(bundle[fileName]),
      )
    : [];
  if (early.length > 0)
    throw new Error(`The page's entry imports start-up's chunk ${early.join(', ')} itself.`);
  return [...files].map((fileName) => `${base}${fileName}`);
}

/**
 * By route path, the files of the page that the tile of that route opens: its module's chunk and
 * what that imports, less what the page loads already (named in `loaded`).
 */
function pageCodeByRoute(
  routes: readonly (readonly [string, string])[],
  bundle: Bundle | undefined,
  root: string,
  base: string,
  loaded: readonly string[],
): Record<string, string[]> {
  if (!bundle) return {};
  const byRoute: Record<string, string[]> = {};
  for (const [route, kind] of routes) {
    const module = PAGE_MODULES[kind];
    if (!module) continue;
    const chunk = Object.values(bundle).find(
      (output) => output.type === 'chunk' && output.moduleIds.includes(resolve(root, module)),
    );
    if (!chunk) throw new Error(`No chunk holds ${module}, which a tile opens.`);
    byRoute[route] = [...withStaticImports(bundle, chunk.fileName)]
      .map((fileName) => `${base}${fileName}`)
      .filter((href) => !loaded.some((text) => text.includes(href)));
  }
  return byRoute;
}
