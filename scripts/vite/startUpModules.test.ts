import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CRASH_CLIENT_MODULE,
  EAGER_COMPILE_HINT,
  START_UP_CHUNK_MODULES,
  startUpChunkTest,
  startUpCompileHints,
} from './startUpModules';

const root = join(import.meta.dirname, '../..');

describe('the start-up chunk', () => {
  it('takes every module that start-up loads together, and not the crash client', () => {
    const test = startUpChunkTest(root);
    for (const module of START_UP_CHUNK_MODULES) {
      expect(existsSync(join(root, module))).toBe(true);
      expect(test(join(root, module))).toBe(true);
    }
    expect(test(join(root, CRASH_CLIENT_MODULE))).toBe(false);
    expect(test(join(root, 'src/shell/about/AboutPage.tsx'))).toBe(false);
  });
});

describe('the compile hint', () => {
  interface Output {
    type: 'chunk' | 'asset';
    moduleIds: string[];
    code: string;
  }
  it('heads the start-up chunk and the crash client on their first line, and no other file', () => {
    const plugin = startUpCompileHints();
    (plugin.configResolved as unknown as (config: { root: string }) => void)({ root });
    const generate = plugin.generateBundle as unknown as {
      handler: (options: unknown, bundle: Record<string, Output>) => void;
    };
    const output = (type: Output['type'], ...modules: string[]): Output => ({
      type,
      moduleIds: modules.map((path) => join(root, path)),
      code: 'const __vite__mapDeps = 1;\nimport "./other.js";',
    });
    const bundle = {
      startUp: output('chunk', 'node_modules/react/index.js', START_UP_CHUNK_MODULES[0]),
      crash: output('chunk', CRASH_CLIENT_MODULE),
      about: output('chunk', 'src/shell/about/AboutPage.tsx', 'node_modules/react/index.js'),
      style: output('asset'),
    };
    generate.handler({}, bundle);
    const firstLines = Object.values(bundle).map(({ code }) => code.split('\n')[0]);
    expect(firstLines).toEqual([
      EAGER_COMPILE_HINT,
      EAGER_COMPILE_HINT,
      'const __vite__mapDeps = 1;',
      'const __vite__mapDeps = 1;',
    ]);
  });

  it('moves the written source maps of the hinted files down one line, and no other map', () => {
    const plugin = startUpCompileHints();
    (plugin.configResolved as unknown as (config: { root: string }) => void)({ root });
    const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    const chunk = (fileName: string, module: string) => ({
      type: 'chunk',
      fileName,
      moduleIds: [join(root, module)],
    });
    const bundle = {
      startUp: chunk('startUp.js', START_UP_CHUNK_MODULES[0]),
      about: chunk('about.js', 'src/shell/about/AboutPage.tsx'),
      crash: chunk('crash.js', CRASH_CLIENT_MODULE),
    };
    for (const name of ['startUp.js.map', 'about.js.map'])
      writeFileSync(join(dir, name), JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }));
    (plugin.writeBundle as unknown as (options: { dir: string }, b: typeof bundle) => void)(
      { dir },
      bundle,
    );
    const mappings = (name: string) =>
      (JSON.parse(readFileSync(join(dir, name), 'utf8')) as { mappings: string }).mappings;
    // The crash client's chunk has no map here: nothing is written for it.
    expect([mappings('startUp.js.map'), mappings('about.js.map')]).toEqual([
      ';AAAA;CAAC',
      'AAAA;CAAC',
    ]);
    expect(existsSync(join(dir, 'crash.js.map'))).toBe(false);
  });
});
