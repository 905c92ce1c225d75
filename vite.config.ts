import { existsSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfjsResources } from './scripts/vite/pdfjsResources.ts';
import { prerenderFirstScreen } from './scripts/prerender/firstScreenPlugin.ts';
import { framedScreenChunkTest } from './scripts/vite/framedScreenChunk.ts';
import { startUpChunkTest, startUpCompileHints } from './scripts/vite/startUpModules.ts';
import { oneStylis } from './scripts/vite/oneStylis.ts';
import { muiWithoutCssVars } from './scripts/vite/muiWithoutCssVars.ts';
import { muiPartsOnFirstUse } from './scripts/vite/muiOnFirstUse.ts';
import { muiWithoutUnusedParts } from './scripts/vite/muiUnusedParts.ts';
import { capacitorWithoutUnusedWebParts } from './scripts/vite/capacitorWebParts.ts';
import { indexHtmlFromConfig } from './scripts/vite/indexHtmlFromConfig.ts';
import { offlineWebApp } from './scripts/pwa/offlineWebApp.ts';

// Packaged content must fail loudly when missing: a missing archive page is a failed load,
// so these folders never fall back to index.html.
const STRICT_PREFIXES = ['/downloaded_assets/', '/assets/'];

function strictAssetFolders(): Plugin {
  const middleware =
    (root: () => string): Connect.NextHandleFunction =>
    (req, res, next) => {
      const answer = (status: number, text: string) => {
        res.statusCode = status;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(text);
      };
      const rawPath = (req.url ?? '').split(/[?#]/)[0] ?? '';
      let path: string | undefined;
      try {
        path = decodeURIComponent(rawPath);
      } catch {
        path = undefined; // a malformed escape
      }
      if (!STRICT_PREFIXES.some((prefix) => (path ?? rawPath).startsWith(prefix))) {
        next();
        return;
      }
      if (path === undefined) {
        answer(400, 'Malformed address');
        return;
      }
      const file = normalize(join(root(), path));
      if (file.startsWith(root()) && existsSync(file) && statSync(file).isFile()) next();
      else answer(404, 'Not found');
    };
  let publicDir = '';
  let outDir = '';
  return {
    name: 'strict-asset-folders',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(middleware(() => publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(() => outDir));
    },
  };
}

/** MUI and the libraries only it uses. */
const MUI_PARTS = /\/node_modules\/(@mui|@emotion|react-transition-group|@popperjs)\//;

export default defineConfig({
  plugins: [
    react(),
    oneStylis(),
    muiWithoutCssVars(),
    muiWithoutUnusedParts(),
    muiPartsOnFirstUse(),
    capacitorWithoutUnusedWebParts(),
    strictAssetFolders(),
    pdfjsResources(),
    prerenderFirstScreen(),
    startUpCompileHints(),
    indexHtmlFromConfig(),
    offlineWebApp(),
  ],
  // Sentry's own build flags: no SDK debug logging and no tracing code, neither of which the app
  // uses; the crash client loads before the app runs, so its size is start-up time.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    // assets/ holds packaged error pages, so the bundle lives elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    // Every engine that runs es2022 has module preloading: the polyfill would be dead code.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // pdf.js's two workers have one file name: the older engines' one says it is theirs.
        assetFileNames: ({ originalFileNames }) =>
          originalFileNames.some((file) => file.includes('pdfjs-dist/legacy/'))
            ? 'static/[name].legacy-[hash][extname]'
            : 'static/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            // The page's entry needs only the loader of the rest, which would otherwise join the
            // start-up chunk and have the page run all of it before its first screen has painted.
            { name: 'preload', test: /^\0vite\/preload-helper/, priority: 3 },
            { name: 'startUp', test: startUpChunkTest(import.meta.dirname), priority: 2 },
            // The MUI parts that only later screens draw, in one chunk: split by what shares them,
            // they were some thirty files, and the tap that opens a screen paid for each of its
            // preloads on the page's thread before the screen could draw.
            { name: 'muiParts', test: MUI_PARTS, priority: 1 },
            // The web view's screen with what it imports beyond those: one chunk for an archive's tap.
            { name: 'WebViewPage', test: framedScreenChunkTest(import.meta.dirname) },
          ],
        },
      },
      treeshake: {
        // Emotion imports it only for withTheme, which the app never calls, in an import that
        // the package's missing side-effect metadata would keep.
        moduleSideEffects: [
          { test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
