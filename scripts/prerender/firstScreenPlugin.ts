import { resolve } from 'node:path';
import { minify, runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { CRASH_CLIENT_MODULE, START_UP_CHUNK_MODULES } from '../vite/startUpModules.ts';
import { facesWithFiles, firstScreenFontFiles, withoutFaces } from './firstScreenFonts.ts';

const RENDERER = 'src/app/prerender/renderFirstScreen.tsx';
/** The module of each kind of page that a tile opens, whose code a press on the tile loads. */
const PAGE_MODULES: Readonly<Record<string, string>> = {
  web_view_activity: 'src/web/WebViewPage.tsx',
  pdf_reader_activity: 'src/pdf/reader/PdfReaderPage.tsx',
  about_activity: 'src/shell/about/AboutPage.tsx',
};
/** Where the drawing goes: after #root, which the page's own drawing replaces. */
const MARKER = '<!--first-screen-->';
/** Where the boot script goes: in the head, before any style sheet that a script would wait for. */
const BOOT_MARKER = '<!--first-screen-boot-->';
const ROOT_TO_MARKER = /<div id="root">[\s\S]*?<!--first-screen-->/;
const ATTRIBUTE = 'data-first-screen';

interface DrawnStyle {
  readonly emotion: string;
  readonly css: string;
}
/** What the renderer module exports. */
interface FirstScreenRenderer {
  firstScreenLocales(): readonly string[];
  ownLocale(): { locale: string; variant: string; language: string; dir: string };
  bootScript(codeByRoute: Readonly<Record<string, readonly string[]>>): string;
  placeScript(): string;
  tileRoutes(): readonly (readonly [string, string])[];
  renderFirstScreen(locale: string): Promise<{
    readonly variant: string;
    readonly styles: readonly DrawnStyle[];
    readonly markup: string;
  }>;
}

/** A drawing's style element, marked as one emotion's default cache need not move into the head. */
const styleElement = ({ emotion, css }: DrawnStyle, attributes = '') =>
  `<style${attributes} data-emotion="${emotion}" data-s="">${css}</style>`;

/**
 * Draws the first screen into the built index.html, once for each direction and language of
 * the control labels. The drawing for the content's own locale is written into the page as
 * markup, painted as it arrives; the others are inert text that the inline boot script places
 * instead on a device that needs one. The drawing comes from the app's own start-up,
 * configuration and components.
 */
export function prerenderFirstScreen(): Plugin {
  let root = '';
  let base = '/';
  // The build's style sheets as they were made, before the page's own faces left them.
  const madeStyleSheets = new Map<string, string>();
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
        const sheets = styleSheetAssets(context.bundle);
        for (const sheet of sheets)
          if (!madeStyleSheets.has(sheet.fileName))
            madeStyleSheets.set(sheet.fileName, String(sheet.source));
        // Another page of the build (a test's) keeps every face, written into it.
        if (resolve(context.filename) !== resolve(root, 'index.html'))
          return inlineStyleSheets(html, base, madeStyleSheets);
        const first = await load();
        const own = first.ownLocale();
        const fontCss = [...madeStyleSheets.values()].join('\n');
        const fontSets: string[][] = [];
        const markups: string[] = [];
        let ownDrawing: { styles: readonly DrawnStyle[]; markup: string } | undefined;
        const others: string[] = [];
        for (const locale of first.firstScreenLocales()) {
          // Each drawing gets fresh modules: start-up runs once per process.
          const drawing = await (await load()).renderFirstScreen(locale);
          const styles = drawing.styles.map((style) => styleElement(style)).join('');
          // Kept as script text, which a script tag in it would end; in the page, it would run.
          if (/<\/?script/i.test(styles + drawing.markup))
            throw new Error(`The first screen for ${locale} holds a script tag.`);
          fontSets.push(firstScreenFontFiles(drawing.markup, styles, fontCss));
          markups.push(drawing.markup);
          if (drawing.variant === own.variant) ownDrawing = drawing;
          else
            others.push(
              `<script type="text/html" ${ATTRIBUTE}="${drawing.variant}">${styles}${drawing.markup}</script>`,
            );
        }
        if (!ownDrawing) throw new Error(`No drawing of the first screen is for ${own.locale}.`);
        if (!ROOT_TO_MARKER.test(html))
          throw new Error(`index.html has no <div id="root"> with ${MARKER} after it.`);
        if (!html.includes(BOOT_MARKER)) throw new Error(`index.html has no ${BOOT_MARKER}.`);
        // The drawing's pictures are fetched from the start, beside the style sheet, not once
        // the parser or the boot script has reached the drawing.
        const pictures = new Set(
          Array.from(markups.join('').matchAll(/<img [^>]*?src="([^"]+)"/g), (match) => match[1]),
        );
        const preloads = [...pictures].map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href },
          injectTo: 'head' as const,
        }));
        // The faces every drawing shows text in are fetched beside the style sheet, so the first
        // layout has them; one that some drawing did not use would be fetched for nothing.
        const fonts = fontSets.reduce((shared, set) => shared.filter((url) => set.includes(url)));
        // The page declares only the faces its drawings draw in: a linked style sheet with every
        // face would hold the first paint back until it had come and been matched; the app loads
        // that sheet once the first screen has painted.
        const drawnFiles = [...new Set(fontSets.flat())];
        const drawnFaces = {
          tag: 'style',
          attrs: { 'data-first-screen-faces': '' },
          children: facesWithFiles(fontCss, drawnFiles),
          injectTo: 'head' as const,
        };
        // Declared twice, a face would be a second face: its file fetched and its text laid out
        // again once the app's sheet has come.
        for (const sheet of sheets)
          sheet.source = withoutFaces(madeStyleSheets.get(sheet.fileName) ?? '', drawnFiles);
        const fontPreloads = fonts.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
          injectTo: 'head' as const,
        }));
        // The page's own drawing's styles, where the boot script would have moved them; it
        // removes them with the drawing on a device that needs another.
        const ownStyles = ownDrawing.styles.map((style) => ({
          tag: 'style',
          attrs: { [ATTRIBUTE]: own.variant, 'data-emotion': style.emotion, 'data-s': '' },
          children: style.css,
          injectTo: 'head' as const,
        }));
        const startUp = startUpChunks(context.bundle, context.chunk?.fileName, root, base);
        const codeByRoute = pageCodeByRoute(first.tileRoutes(), context.bundle, root, base, [
          ...startUp,
          html,
        ]);
        // Every start fetches and parses them before the first paint: minified, half the size.
        const [boot, place] = await Promise.all([
          minified('boot.js', first.bootScript(codeByRoute)),
          minified('place.js', first.placeScript()),
        ]);
        const ownMarkup = ownDrawing.markup;
        const filled = html
          .replace(/<html\b[^>]*>/, () => `<html lang="${own.language}" dir="${own.dir}">`)
          .replace(
            BOOT_MARKER,
            () =>
              `<script>${boot}</script><style>html[${ATTRIBUTE}]:not([${ATTRIBUTE}="${own.variant}"]) #root[${ATTRIBUTE}="${own.variant}"]{visibility:hidden}</style>`,
          )
          .replace(
            ROOT_TO_MARKER,
            () =>
              `<div id="root" ${ATTRIBUTE}="${own.variant}">${ownMarkup}</div>${others.join('')}<script>${place}</script>`,
          );
        // Start-up's chunks are not hinted: fetched beside the pictures and fonts, they held back
        // a first visit's paint over a slow network (Lighthouse mobile LCP 3.3 s against 2.0 s);
        // the entry imports them once the first screen has painted.
        if (/<link rel="stylesheet"/.test(filled))
          throw new Error('index.html links a style sheet, which holds its first paint back.');
        return { html: filled, tags: [drawnFaces, ...fontPreloads, ...preloads, ...ownStyles] };
      },
    },
  };
}

async function minified(name: string, code: string): Promise<string> {
  const result = await minify(name, code);
  if (result.errors.length > 0)
    throw new Error(`The script ${name} does not minify: ${result.errors[0].message}`);
  return result.code.trim();
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The build's style sheets, where the bundled font faces are. */
function styleSheetAssets(bundle: Bundle | undefined) {
  return Object.values(bundle ?? {}).flatMap((output) =>
    output.type === 'asset' && output.fileName.endsWith('.css') ? [output] : [],
  );
}

/** The page with each style sheet that it links written into it, as the build made it. */
function inlineStyleSheets(html: string, base: string, sheets: ReadonlyMap<string, string>) {
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = href.startsWith(base) ? sheets.get(href.slice(base.length)) : undefined;
    return css === undefined ? link : `<style>${css}</style>`;
  });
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
