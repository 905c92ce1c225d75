// npm start: install what is missing, build, and serve the app on 127.0.0.1.
import { ensureNodeModules, runOrExit } from './lib/setup.mjs';

const port = process.env.PORT ?? '4173';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${port}".`);
  process.exit(1);
}
ensureNodeModules();
runOrExit('npx', ['vite', 'build']);
// Vite is loaded only now: on a fresh clone it has just been installed.
const { serve } = await import('./lib/serve.mjs');
try {
  const { url } = await serve({ port: Number(port) });
  console.log(`Serving Dawnleaf at ${url}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
