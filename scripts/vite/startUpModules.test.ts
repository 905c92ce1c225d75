import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CRASH_CLIENT_MODULE, START_UP_CHUNK_MODULES, startUpChunkTest } from './startUpModules';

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
