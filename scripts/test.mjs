// npm test: every check and test, from a fresh clone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root, runOrExit } from './lib/setup.mjs';

// Written by `cap sync` from the installed plugins; the committed copies must be what it writes.
const SYNCED_ANDROID_FILES = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
];

/** Syncs the web build and the plugins into the Android project, as a maintainer's build does first. */
function syncAndroidOrExit() {
  runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);
  const read = () => SYNCED_ANDROID_FILES.map((file) => readFileSync(join(root, file), 'utf8'));
  const before = read();
  runOrExit('npx', ['cap', 'sync', 'android']);
  const changed = SYNCED_ANDROID_FILES.filter((_, i) => read()[i] !== before[i]);
  if (changed.length === 0) return;
  console.error(`\`npx cap sync android\` changed ${changed.join(' and ')}: commit the result.`);
  process.exit(1);
}

ensureNodeModules();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

runOrExit('npm', ['run', 'check']);
runOrExit('npx', ['vitest', 'run'], { env });
syncAndroidOrExit();
runOrExit('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { env });
