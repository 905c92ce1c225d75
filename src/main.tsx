import { firstScreenPainted } from './platform/page/firstScreenPaint';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
const root = container;

// The page's HTML already shows the first screen; the app's script, fetched meanwhile, runs
// once that has painted.
void firstScreenPainted()
  .then(() =>
    Promise.all([
      import('./app/mountApp'),
      import('./config/generated/dawnleafConfig'),
      import('./platform/browserPlatform'),
      // The crash client starts first of all: evaluated here with the app's chunks, its start
      // does not wait for a task of its own on the way to the first frame. Its failure is
      // start-up's to report; the app runs without it.
      import('./platform/crash/sentryClient').catch(() => undefined),
      // Every bundled face: the page itself declares only those its first screen draws in, as a
      // linked style sheet would hold that paint back. Should they fail, the app runs without.
      import('./shell/theme/fonts').catch(() => undefined),
    ]),
  )
  .then(([{ mountApp }, { buildDawnleafConfig }, { createBrowserPlatform }]) =>
    mountApp({
      container: root,
      platform: createBrowserPlatform(),
      buildConfig: buildDawnleafConfig,
      fragment: window.location.hash,
    }),
  )
  .catch((error: unknown) => {
    // The app's code could not load: the boot script, still holding the drawn screen, says so.
    const handOver = window.__dawnleafFirstScreen;
    if (!handOver) throw error;
    handOver.fail(error);
  });
