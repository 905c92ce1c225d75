// npm run test:e2e: the browser tests alone.
import { ensureChromium, ensureNodeModules, runOrExit } from './lib/setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();
runOrExit('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
