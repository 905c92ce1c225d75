// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;

/** Runs module code against scripts/lib in a fresh Node, as the npm scripts do. */
function node(code: string, env: Record<string, string | undefined> = {}) {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('steps of the npm scripts', () => {
  it.each([
    ['fails', 'process.exit(3)', 3, 'Step failed: `node -e process.exit(3)` exited with code 3.'],
    [
      'is killed by a signal',
      'process.kill(process.pid, "SIGTERM")',
      143,
      'Step failed: `node -e process.kill(process.pid, "SIGTERM")` was killed by SIGTERM.',
    ],
  ])('say which step %s, and pass its failure on', (_, child, status, message) => {
    const result = node(
      `import { runOrExit } from './scripts/lib/setup.mjs';
       runOrExit('node', ['-e', ${JSON.stringify(child)}]);
       console.log('went on');`,
    );
    expect(result.status).toBe(status);
    expect(result.stderr.trim()).toBe(message);
    expect(result.stdout).not.toContain('went on');
  });
});

describe('finding Chromium', () => {
  it('explains a CHROMIUM_PATH that names no file in whole sentences', () => {
    const result = node(
      "import { ensureChromium } from './scripts/lib/setup.mjs'; ensureChromium();",
      { CHROMIUM_PATH: '/nowhere/chromium' },
    );
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      'No Chromium found for the browser tests.',
      'CHROMIUM_PATH is set to /nowhere/chromium, but no file is there. Point it at a Chromium or',
      'Chrome executable, for example:',
      '  CHROMIUM_PATH=/usr/bin/chromium npm test',
    ]);
  });

  it('finds a Chromium on PATH under its other names', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    writeFileSync(join(dir, 'chromium-browser'), '');
    const result = node(
      "import { findChromium } from './scripts/lib/setup.mjs'; console.log(findChromium());",
      { CHROMIUM_PATH: undefined, PATH: dir },
    );
    expect(result.stdout.trim()).toBe(join(dir, 'chromium-browser'));
  });
});

describe('serving the build', () => {
  const built = () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Dawnleaf</title>');
    return dir;
  };

  it('says where it serves only once it listens', async () => {
    const { serve } = (await import(/* @vite-ignore */ `${root}scripts/lib/serve.mjs`)) as {
      serve: (options: { port: number; outDir: string }) => Promise<{
        url: string;
        close: () => Promise<void>;
      }>;
    };
    const server = await serve({ port: 0, outDir: built() });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect((await fetch(server.url)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('fails with a clear message when the port is taken', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as AddressInfo;
    const { serve } = (await import(/* @vite-ignore */ `${root}scripts/lib/serve.mjs`)) as {
      serve: (options: { port: number; outDir: string }) => Promise<unknown>;
    };
    try {
      await expect(serve({ port, outDir: built() })).rejects.toThrow(
        `Port ${String(port)} is in use. Set PORT to another port, for example: PORT=8080 npm start`,
      );
    } finally {
      taken.close();
    }
  });
});
