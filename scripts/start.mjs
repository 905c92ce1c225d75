// npm start: install what is missing, build, and serve the app on 127.0.0.1.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeModules, root, runOrExit } from './lib/setup.mjs';

const port = process.env.PORT ?? '4173';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${port}".`);
  process.exit(1);
}
ensureNodeModules();
console.log('Building Dawnleaf…');
const began = performance.now();
// Warnings and errors only: the list of every built file says nothing to someone starting the app.
runOrExit('npx', ['vite', 'build', '--logLevel', 'warn']);
const built = filesUnder(join(root, 'dist'));
const megabytes = built.reduce((sum, file) => sum + file.size, 0) / 1e6;
const seconds = (performance.now() - began) / 1000;
console.log(
  `Built ${built.length} files (${megabytes.toFixed(1)} MB) into dist/ in ${seconds.toFixed(1)} s.`,
);
// Vite is loaded only now: on a fresh clone it has just been installed.
const { serve } = await import('./lib/serve.mjs');
try {
  const { url } = await serve({ port: Number(port) });
  console.log(`Serving Dawnleaf at ${url}`);
  console.log('Press Ctrl+C to stop the server.');
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

/** Every file below `dir`, with its size. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ size: statSync(join(entry.parentPath, entry.name)).size }));
}
