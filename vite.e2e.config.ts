import { readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// The browser tests' build: the product app plus the test entry points of e2e/entries, each a
// composition root with another configuration or service injected. Kept out of dist/.
const ENTRIES = resolve(import.meta.dirname, 'e2e/entries');
const entryPages = Object.fromEntries(
  readdirSync(ENTRIES)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`e2e-${basename(file, '.html')}`, resolve(ENTRIES, file)]),
);

export default mergeConfig(
  base,
  defineConfig({
    build: {
      outDir: 'dist-e2e',
      rolldownOptions: {
        input: { index: resolve(import.meta.dirname, 'index.html'), ...entryPages },
      },
    },
  }),
);
