import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import type { WebAppManifest } from './webAppManifest.ts';

const MANIFEST_MODULE = resolve(import.meta.dirname, 'webAppManifest.ts');

/** The book is 5.1 MB; Workbox would leave any file over 2 MB out of the offline copy. */
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

/**
 * The service worker that keeps every file a reader can open, so that an installed or bookmarked
 * app starts and reads with no network, and the web app manifest that makes it installable.
 * The app registers the worker itself, once its first screen is idle, and never in the Android
 * shell, whose own server already answers every packaged file.
 */
export function offlineWebApp(): Plugin[] {
  const options: Partial<VitePWAOptions> = {
    strategies: 'generateSW',
    injectRegister: false,
    // A new build waits until no page of the old one is open: no reader is reloaded mid-page,
    // and no page ever runs old chunks beside new ones.
    registerType: 'prompt',
    // Filled from the app's configuration before the plugin reads it.
    manifest: {},
    // The icons are among the files below; the plugin adds the manifest itself.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*'],
      globIgnores: ['**/node_modules/**/*', 'manifest.webmanifest'],
      maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
      // The first install takes the open page at once: it runs this same build.
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      // A packaged page that is not there must fail to load, never show the app in its frame.
      navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\//],
      runtimeCaching: [
        {
          // Everything packaged is in the precache, which answers first: what reaches this
          // route does not exist, online or offline.
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /^\/(?:downloaded_assets|assets)\//.test(url.pathname),
          handler: () =>
            Promise.resolve(
              new Response('Not found', {
                status: 404,
                statusText: 'Not Found',
                headers: { 'Content-Type': 'text/plain; charset=utf-8' },
              }),
            ),
        },
      ],
    },
  };
  // The configuration's modules load through Vite's module runner, as the first screen's do.
  const manifestFromConfiguration: Plugin = {
    name: 'web-app-manifest-from-configuration',
    async config() {
      const { module } = await runnerImport<{ dawnleafManifest(): WebAppManifest }>(
        MANIFEST_MODULE,
        { root: resolve(import.meta.dirname, '../..'), configFile: false, logLevel: 'error' },
      );
      options.manifest = module.dawnleafManifest();
    },
  };
  return [manifestFromConfiguration, ...VitePWA(options)];
}
