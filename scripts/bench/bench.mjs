// npm run bench: builds the app and prints the performance figures against their references.
// BENCH_ROUNDS (default 7), BENCH_ONLY=P1,P7 (chosen rows), BENCH_SKIP_BUILD=1 (keep dist/).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build, runnerImport } from 'vite';
import { ensureChromium, ensureNodeModules, root } from '../lib/setup.mjs';

ensureNodeModules();
const chromiumPath = ensureChromium();

if (process.env.BENCH_SKIP_BUILD !== '1') {
  // The build a device gets: production React, whatever NODE_ENV the shell has.
  process.env.NODE_ENV = 'production';
  await build({ root, logLevel: 'warn' });
}

// TypeScript modules load through Vite's module runner, without the app's own plugins.
const load = async (file) =>
  (await runnerImport(join(root, file), { root, configFile: false, logLevel: 'warn' })).module;

const measuresDir = 'scripts/bench/measures';
const groups = [];
for (const file of readdirSync(join(root, measuresDir)).sort()) {
  if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
  groups.push((await load(`${measuresDir}/${file}`)).default);
}

const { runBench } = await load('scripts/bench/runner.ts');
const holds = await runBench({
  distDir: join(root, 'dist'),
  chromiumPath,
  groups,
  rounds: Number(process.env.BENCH_ROUNDS ?? 7),
  only: process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : undefined,
});
// A benchmark reports; it does not fail the shell on a missed goal.
if (!holds) console.log('\nSome goals do not hold (see "holds").');
