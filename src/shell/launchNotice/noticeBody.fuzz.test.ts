import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NOTICE_LINKS, outsideAddress, renderNoticeBody } from './noticeBody';

const RUNS = 10_000;
// Ten thousand runs take seconds here; a loaded machine may take many times that.
const FUZZ_TIMEOUT_MS = 120_000;
const APP_ORIGIN = 'http://localhost:3000';

/** Pieces of hostile markup, mixed with prose, addresses and ordinary tags. */
const piece = fc.oneof(
  fc.constantFrom(
    '<script>x()</script>',
    '<img src=x onerror=x()>',
    '<svg onload=x()><script>x()</script></svg>',
    '<svg><animate onbegin=x() attributeName=x dur=1s>',
    '<iframe srcdoc="<script>x()</script>">',
    '<a href="javascript:x()">a</a>',
    '<a href=" JaVaScRiPt:x()">a</a>',
    '<a href="java&#x09;script:x()">a</a>',
    '<a href="data:text/html,<script>x()</script>">a</a>',
    '<a href="vbscript:x()">a</a>',
    '<area href="javascript:x()">',
    '<form action="javascript:x()"><button>b</button></form>',
    '<input autofocus onfocus=x()>',
    '<style>*{display:none}</style>',
    '<div style="position:fixed;inset:0">',
    '<math><mtext><table><mglyph><style><img src=x onerror=x()>',
    '<noscript><p title="</noscript><img src=x onerror=x()>">',
    '<object data="javascript:x()">',
    '<embed src="javascript:x()">',
    '<base href="javascript:x()//">',
    '<meta http-equiv="refresh" content="0;url=javascript:x()">',
    '<link rel=stylesheet href="https://evil.example/a.css">',
    '<!--<img src=x onerror=x()>-->',
    '<template><img src=x onerror=x()></template>',
    '<details open ontoggle=x()>',
  ),
  fc.constantFrom(
    '<p>',
    '</p>',
    '<b>',
    '</b>',
    '<br>',
    '<a href="https://a.example/">',
    '</a>',
    '\n',
  ),
  fc.constantFrom(
    'https://privacy.sunvale.example/',
    'http://b.example/x?y=1.',
    '/relative',
    'نص عربي',
  ),
  fc.string({ maxLength: 8 }),
);
const body = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

const FORBIDDEN =
  'script, style, form, input, button, textarea, select, option, iframe, object, embed, base, meta, link, noscript';
const ACTIVE_ADDRESS = /^\s*(javascript|vbscript|data):/i;

/** Every element under `root`, those inside inert template contents included. */
function elementsUnder(root: ParentNode): Element[] {
  return [...root.querySelectorAll('*')].flatMap((element) =>
    element instanceof HTMLTemplateElement
      ? [element, ...elementsUnder(element.content)]
      : [element],
  );
}

describe('the notice sanitiser under generated markup', () => {
  it(
    `renders ${RUNS} hostile bodies inert, each link opening an outside address or nothing`,
    () => {
      const decisions = new Set<string>();
      fc.assert(
        fc.property(body, (html) => {
          const box = document.createElement('div');
          box.append(renderNoticeBody(html));
          for (const element of elementsUnder(box)) {
            expect(element.matches(FORBIDDEN), element.tagName).toBe(false);
            for (const { name, value } of element.attributes) {
              expect(name.startsWith('on') || name === 'style' || name === 'srcdoc', name).toBe(
                false,
              );
              expect(ACTIVE_ADDRESS.test(value), `${name}="${value}"`).toBe(false);
            }
          }
          for (const link of box.querySelectorAll(NOTICE_LINKS)) {
            const address = outsideAddress(link.getAttribute('href'), APP_ORIGIN);
            decisions.add(address === undefined ? 'nothing' : 'launch');
            if (address !== undefined) expect(new URL(address).origin).not.toBe(APP_ORIGIN);
          }
        }),
        { numRuns: RUNS },
      );
      expect([...decisions].sort()).toEqual(['launch', 'nothing']);
    },
    FUZZ_TIMEOUT_MS,
  );
});
