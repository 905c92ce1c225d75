import createCache, { type StylisPlugin } from '@emotion/cache';
import type { StyleSheet } from '@emotion/sheet';
import fc from 'fast-check';
import rtlPluginExport from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlStylisPlugin } from './rtlStylisPlugin';

// The whole-rule plugin the app used before: the reference for every mirrored style.
const wholeRulePlugin: StylisPlugin =
  typeof rtlPluginExport === 'function'
    ? rtlPluginExport
    : (rtlPluginExport as { default: StylisPlugin }).default;

/** The rules Emotion writes for `css` through a cache with the given plugin. */
function written(plugin: StylisPlugin, css: string): string {
  const rules: string[] = [];
  const sheet = { insert: (rule: string) => rules.push(rule) } as unknown as StyleSheet;
  const cache = createCache({ key: 't', stylisPlugins: [plugin] });
  cache.insert('', { name: 'n', styles: css, next: undefined }, sheet, false);
  return rules.join('');
}

const mirrored = (css: string) => written(rtlStylisPlugin, css);

describe('rtlStylisPlugin', () => {
  it.each([
    ['.a{margin-left:4px;right:0}', '.a{margin-right:4px;left:0;}'],
    ['.a{float:left;text-align:right!important}', '.a{float:right;text-align:left!important;}'],
    [
      '.a{background:url(left.png);width:var(--gap-right)}',
      '.a{background:url(left.png);width:var(--gap-right);}',
    ],
    ['.a{direction:ltr}', '.a{direction:rtl;}'],
    ['.a{cursor:nw-resize}', '.a{cursor:ne-resize;}'],
    ['.a{border-radius:1px 2px 3px 4px}', '.a{border-radius:2px 1px 4px 3px;}'],
    ['.a{border-radius:1px 2px 3px / 4px 5px}', '.a{border-radius:2px 1px 2px 3px/5px 4px;}'],
    ['.a{border-radius:50%}', '.a{border-radius:50%;}'],
    [
      '.a{padding:1px 2px 3px 4px;margin:0 calc(1px + 2px) 0 auto}',
      '.a{padding:1px 4px 3px 2px;margin:0 auto 0 calc(1px + 2px);}',
    ],
    ['.a{border-color:red green blue #fff}', '.a{border-color:red #fff blue green;}'],
    [
      '.a{box-shadow:inset 2px 1px red;text-shadow:-1px 0 red}',
      '.a{box-shadow:inset -2px 1px red;text-shadow:1px 0 red;}',
    ],
    ['.a{transform:translateX(4px) scale(2)}', '.a{transform:translateX(-4px) scale(2);}'],
    ['.a{transform:translate(-3px, 2px)}', '.a{transform:translate(3px, 2px);}'],
    [
      '.a{background-position:25% 0;background-position-x:12.5%}',
      '.a{background-position:75% 0;background-position-x:87.5%;}',
    ],
    [
      '@media (min-width:600px){.a{padding-left:8px}}',
      '@media (min-width:600px){.a{padding-right:8px;}}',
    ],
    ['@keyframes k{from{left:0}to{left:10px}}', '@keyframes k{from{right:0;}to{right:10px;}}'],
    ['@font-face{font-family:x;src:url(a.woff2)}', '@font-face{font-family:x;src:url(a.woff2);}'],
    [
      '.a{position:absolute;/* @noflip */ left:0px;right:0}',
      '.a{position:absolute;left:0px;left:0;}',
    ],
  ])('mirrors %s', (css, expected) => {
    expect(mirrored(css)).toBe(expected);
    expect(written(wholeRulePlugin, css)).toBe(expected);
  });

  const properties = [
    'left',
    'right',
    'top',
    'margin',
    'scroll-margin',
    'margin-left',
    'padding',
    'padding-right',
    'border',
    'border-left',
    'border-width',
    'border-color',
    'border-right-color',
    'border-style',
    'border-radius',
    'border-top-left-radius',
    'box-shadow',
    '-webkit-box-shadow',
    'text-shadow',
    'transform',
    'transform-origin',
    'background',
    'background-color',
    'background-position',
    'background-position-x',
    'float',
    'clear',
    'text-align',
    'direction',
    'cursor',
    'transition',
    'flex-direction',
    'outline-color',
    'color',
    'width',
    'inset',
  ];
  const words = [
    '0',
    '1px',
    '-2px',
    '3.5em',
    '50%',
    '12.5%',
    '-7%',
    'auto',
    'inherit',
    'left',
    'right',
    'center',
    'top',
    'ltr',
    'rtl',
    'e-resize',
    'nw-resize',
    'sw-resize',
    'ew-resize',
    'red',
    '#fff',
    'rgba(0,0,0,0.2)',
    'translateX(4px)',
    'translate(-3px, 2px)',
    'translateY(1px)',
    'scale(2)',
    'calc(100% - 4px)',
    'url(left.png)',
    'var(--x-left)',
    'inset',
    'solid',
    'dashed',
    '2px/3px',
    '1px/auto',
    ',',
    'margin-left',
    'left 200ms',
    'box-shadow 300ms',
    'transform 1s',
  ];
  const declaration = fc
    .tuple(
      fc.constantFrom(...properties),
      fc.array(fc.constantFrom(...words), { minLength: 1, maxLength: 6 }),
      fc.boolean(),
    )
    .map(([property, value, important]) => {
      const text = value.join(' ').replace(/ ,/g, ',');
      return `${property}:${text}${important ? ' !important' : ''}`;
    });

  it('writes what the whole-rule plugin writes, in rules, media queries and keyframes', () => {
    fc.assert(
      fc.property(fc.array(declaration, { minLength: 1, maxLength: 4 }), (declarations) => {
        const body = declarations.join(';');
        for (const css of [
          `.a{${body}}`,
          `@media (min-width:1px){.b{${body}}}`,
          `@keyframes k{0%{${body}}}`,
        ]) {
          expect(mirrored(css)).toBe(written(wholeRulePlugin, css));
        }
      }),
      { numRuns: 2000 },
    );
  });
});
