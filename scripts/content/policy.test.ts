// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScripts, packagedPagePolicy, scriptHashSource } from './lib/policy.js';

const PUBLIC = join(import.meta.dirname, '../../public');
const packagedPages = ['downloaded_assets', 'assets'].flatMap((folder) =>
  readdirSync(join(PUBLIC, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.html'))
    .map((name) => join(folder, name)),
);

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1];

describe('the packaged pages’ policy', () => {
  it('is in every packaged page as generated, allowing exactly its own inline scripts', () => {
    expect(packagedPages.length).toBeGreaterThan(100);
    for (const name of packagedPages) {
      const html = readFileSync(join(PUBLIC, name), 'utf8');
      expect(policyOf(html), name).toBe(packagedPagePolicy(html));
    }
  });

  it('allows nothing from outside and no plugins, and an inline script only by its hash', () => {
    const html = '<html><head><meta charset="utf-8"></head><body><script>retry()</script></body>';
    const policy = packagedPagePolicy(html);
    expect(policy).toContain(`script-src 'self' ${scriptHashSource('retry()')};`);
    expect(inlineScripts(html)).toEqual(['retry()']);
    expect(policy).not.toMatch(/https?:|\*|unsafe-eval/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-src 'none'");
  });
});
