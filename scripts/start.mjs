// npm start: install what is missing, build, and serve the app on 127.0.0.1.
import { ensureNodeModules, runOrExit } from './lib/setup.mjs';

ensureNodeModules();
runOrExit('npx', ['vite', 'build']);
const port = process.env.PORT ?? '4173';
console.log(`Serving Dawnleaf at http://127.0.0.1:${port}/`);
runOrExit('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
