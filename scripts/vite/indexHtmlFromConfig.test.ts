// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { appBarColor } from '../../src/shell/frame/appBarRules';
import { appPolicy, inlineScripts, withPolicy } from './contentSecurityPolicy';
import { filledIndexHtml, pageFacts } from './indexHtmlFromConfig';

// The book's connectivity check host, which the plugin reads from the reader's code.
const facts = pageFacts(buildDawnleafConfig(), appBarColor, 'example.com');
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

describe('index.html from the configuration', () => {
  it('takes the title, the first screen’s colours and every host the app fetches from', () => {
    expect(facts).toEqual({
      title: 'Dawnleaf',
      barColor: '#0641ac',
      backgroundColor: '#f1f7f5',
      hosts: {
        connect: [
          'https://example.com',
          'https://stats.sunvale.example',
          'https://errors.sunvale.example',
          'https://sunvale.example',
        ],
      },
    });
  });

  it('fills every placeholder of the page, and fails on a page that lacks one', () => {
    const page = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');
    const filled = filledIndexHtml(page, facts);
    expect(filled).toContain('<title>Dawnleaf</title>');
    expect(filled).toContain('<meta name="theme-color" content="#0641ac" />');
    expect(filled).not.toMatch(/__[A-Z_]+__/);
    expect(() => filledIndexHtml('<title>x</title>', facts)).toThrow(/__APP_TITLE__/);
    expect(filledIndexHtml(page, { ...facts, title: 'A <b> & "c"' })).toContain(
      '<title>A &lt;b> &amp; &quot;c&quot;</title>',
    );
  });
});

describe('the page’s content security policy', () => {
  const page = `<!doctype html><html><head>
    <meta charset="UTF-8" />
    <title>t</title><script type="module" src="/a.js"></script>
  </head><body><script type="text/html" data-x><p>drawing</p></script><script>boot();</script>
  <script type="module">go()</script></body></html>`;

  it('allows exactly the inline scripts that run, each by the hash of its text', () => {
    expect(inlineScripts(page)).toEqual(['boot();', 'go()']);
    const policy = appPolicy(facts.hosts, inlineScripts(page));
    expect(policy).toContain(
      `script-src 'self' 'sha256-${sha256('boot();')}' 'sha256-${sha256('go()')}';`,
    );
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain(
      "connect-src 'self' https://errors.sunvale.example https://example.com https://stats.sunvale.example https://sunvale.example;",
    );
  });

  it('goes first in the head, after the character set, so it covers every script and style', () => {
    const withIt = withPolicy(page, "default-src 'self'");
    expect(withIt.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(
      withIt.indexOf('charset'),
    );
    expect(withIt.indexOf('http-equiv')).toBeLessThan(withIt.indexOf('<title>'));
    expect(() => withPolicy(withIt, "default-src 'self'")).toThrow(/already/);
  });

  it.each([
    ['an event-handler attribute', '<img src="a.png" onerror="x()">'],
    ['a javascript: address', '<a href="javascript:x()">x</a>'],
  ])('refuses a page with %s, which no hash can allow', (_name, markup) => {
    expect(() =>
      withPolicy(page.replace('<title>', `${markup}<title>`), "default-src 'self'"),
    ).toThrow(/inline code/);
  });

  it('refuses a host that is no web address', () => {
    expect(() => appPolicy({ connect: ['ftp://files.example/'] }, [])).toThrow(/not a web address/);
  });
});
