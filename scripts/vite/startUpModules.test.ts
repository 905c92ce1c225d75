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
import { FRAMED_SCREEN_CHUNK_MODULES, framedScreenChunkTest } from './framedScreenChunk';

const root = join(import.meta.dirname, '../..');

describe.each([
  {
    chunk: 'the start-up chunk',
    test: startUpChunkTest,
    heads: START_UP_CHUNK_MODULES,
    others: [CRASH_CLIENT_MODULE, 'src/shell/about/AboutPage.tsx', ...FRAMED_SCREEN_CHUNK_MODULES],
  },
  {
    chunk: "the framed screens' chunk",
    test: framedScreenChunkTest,
    heads: FRAMED_SCREEN_CHUNK_MODULES,
    others: [...START_UP_CHUNK_MODULES, 'src/pdf/reader/PdfReaderPage.tsx'],
  },
])('$chunk', ({ test, heads, others }) => {
  it('takes the modules that load together, and none of the others', () => {
    const takes = test(root);
    for (const module of heads) {
      expect(existsSync(join(root, module))).toBe(true);
      expect(takes(join(root, module))).toBe(true);
    }
    for (const module of others) expect(takes(join(root, module))).toBe(false);
  });
});

describe('the compile hint', () => {
  interface Output {
    type: 'chunk' | 'asset';
    moduleIds: string[];
    code: string;
  }
  it('heads the start-up chunk, the crash client and the framed screens on their first line, and no other file', () => {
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
      framed: output(
        'chunk',
        'node_modules/@mui/material/Paper/Paper.js',
        FRAMED_SCREEN_CHUNK_MODULES[0],
      ),
      about: output('chunk', 'src/shell/about/AboutPage.tsx', 'node_modules/react/index.js'),
      style: output('asset'),
    };
    generate.handler({}, bundle);
    const firstLines = Object.values(bundle).map(({ code }) => code.split('\n')[0]);
    expect(firstLines).toEqual([
      EAGER_COMPILE_HINT,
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
