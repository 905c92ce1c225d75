// @vitest-environment node
import { ESLint, type Linter } from 'eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;

async function lint(path: string, code: string): Promise<string[]> {
  const configUrl = new URL('eslint.config.js', `file://${root}`).href;
  const { boundaryConfigs } = (await import(/* @vite-ignore */ configUrl)) as {
    boundaryConfigs: Linter.Config[];
  };
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser, globals: globals.browser },
      },
      ...boundaryConfigs,
    ],
  });
  const results = await eslint.lintText(code, { filePath: `${root}${path}` });
  return results.flatMap((result) => result.messages.map((message) => message.message));
}

describe('lint holds the layering', () => {
  // Each rule with a fixture that breaks it and, beside it, one that the rule must let through.
  it.each([
    ['src/app/x.ts', "import { App } from '@capacitor/app';", 'reached through src/platform'],
    ['src/app/x.ts', "import * as Sentry from '@sentry/react';", 'reached through src/platform'],
    ['src/shell/x.ts', "void import('firebase/analytics');", 'reached through src/platform'],
    ['src/main.tsx', "import 'firebase';", 'reached through src/platform'],
    ['src/navigation/x.ts', "import { a } from '../shell/about/AboutPage';", 'sits below'],
    ['src/platform/x.ts', "export { a } from '../state';", 'sits below'],
    ['src/app/x.ts', 'localStorage.getItem("k");', 'localStorage'],
    ['src/app/x.ts', 'void fetch("/x");', 'fetch'],
    ['src/shell/x.ts', 'const t = Date.now();', 'clock service'],
    ['src/web/x.ts', 'const d = new Date();', 'clock service'],
    ['src/pdf/x.ts', 'const s = Date();', 'clock service'],
    ['src/app/x.ts', 'const r = Math.random();', 'random source'],
    ['src/pdf/x.ts', 'requestAnimationFrame(() => 0);', 'requestAnimationFrame'],
    ['src/pdf/x.ts', 'window.requestAnimationFrame(() => 0);', 'requestAnimationFrame'],
    ['src/engagement/x.ts', 'queueMicrotask(() => 0);', 'queueMicrotask'],
  ])('%s: %s', async (path, code, message) => {
    expect((await lint(path, code)).join('\n')).toContain(message);
  });

  it.each([
    ['src/platform/x.ts', "import { App } from '@capacitor/app'; Date.now(); Math.random();"],
    ['src/app/x.ts', "import { a } from '../shell/about/AboutPage'; import '@capacitorx/y';"],
    ['src/shell/x.ts', 'const d = new Date(1700000000000); const m = Math.floor(1.5);'],
  ])('lets through %s: %s', async (path, code) => {
    expect(await lint(path, code)).toEqual([]);
  });
});

describe('lint keeps test code out of the product', () => {
  it.each([
    ['src/shell/frame/x.tsx', "import { vi } from 'vitest';", 'test libraries'],
    ['src/shell/x.tsx', "import { render } from '@testing-library/react';", 'test libraries'],
    ['src/app/x.ts', "import { FakeTime } from '../platform/time/FakeTime';", 'fakes'],
    ['src/app/x.ts', "import { createFakePlatform } from '../platform/fakePlatform';", 'fakes'],
    ['src/main.tsx', "import { FakeLogs } from './platform/log/FakeLogs';", 'fakes'],
    ['src/shell/x.ts', "import { renderPages } from './frame/testing/testPages';", 'testing/'],
    ['src/web/x.ts', "void import('../navigation/testing/records');", 'testing/'],
    [
      'src/app/x.ts',
      "import { createBrowserPlatform } from '../platform/browserPlatform';",
      'main.tsx',
    ],
    [
      'src/app/x.test.ts',
      "import { createBrowserPlatform } from '../platform/browserPlatform';",
      'main.tsx',
    ],
    ['src/platform/x.ts', "export * from './browserPlatform';", 'main.tsx'],
    ['scripts/content/x.test.ts', "import { chromium } from 'playwright-core';", 'e2e/'],
    ['scripts/content/x.test.ts', "import { launchChromium } from './lib/browser.js';", 'e2e/'],
    ['src/shell/x.test.tsx', "import { launchBrowser } from '../../e2e/support/browser';", 'e2e/'],
  ])('%s: %s', async (path, code, message) => {
    expect((await lint(path, code)).join('\n')).toContain(message);
  });

  it.each([
    ['src/main.tsx', "import { createBrowserPlatform } from './platform/browserPlatform';"],
    [
      'e2e/entries/x.tsx',
      "import { createBrowserPlatform } from '../../src/platform/browserPlatform';",
    ],
    [
      'src/app/x.test.ts',
      "import { vi } from 'vitest'; import { FakeTime } from '../platform/time/FakeTime';",
    ],
    [
      'src/shell/frame/testing/x.tsx',
      "import { vi } from 'vitest'; import { FakeLogs } from '../../../platform/log/FakeLogs';",
    ],
    [
      'src/platform/time/FakeClock.ts',
      "import { vi } from 'vitest'; import { FakeTime } from './FakeTime';",
    ],
    ['src/test-setup.ts', "import { cleanup } from '@testing-library/react';"],
    ['src/shell/x.ts', "import { a } from './faker'; import { b } from './testingTools';"],
    ['e2e/x.test.ts', "import { launchChromium } from '../scripts/content/lib/browser.js';"],
    ['scripts/bench/browser.ts', "import { chromium } from 'playwright-core';"],
  ])('lets through %s: %s', async (path, code) => {
    expect(await lint(path, code)).toEqual([]);
  });
});
