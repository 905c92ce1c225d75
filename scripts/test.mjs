// npm test: every check and test, from a fresh clone.
import { ensureChromium, ensureNodeModules, runOrExit } from './lib/setup.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

runOrExit('npm', ['run', 'check']);
runOrExit('npx', ['vitest', 'run'], { env });
runOrExit('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { env });
