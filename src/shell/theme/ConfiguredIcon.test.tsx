import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import type { IconRef, IconStyle } from '../../config/theme/themeTypes';
import { ConfiguredIcon } from './ConfiguredIcon';
import { loadMaterialGlyphs } from './materialIconTable';
import { toMuiTheme, type TextDirection } from './toMuiTheme';

const appTheme = buildDawnleafConfig().theme;
const style: IconStyle = { size: 20, color: 0xff000000, opacity: 0.5 };

function draw(icon: IconRef, direction: TextDirection = 'ltr', label?: string) {
  const { container } = render(
    <ThemeProvider theme={toMuiTheme(appTheme, direction)}>
      <ConfiguredIcon icon={icon} iconStyle={style} {...(label ? { label } : {})} />
    </ThemeProvider>,
  );
  return container.firstElementChild as HTMLElement;
}

describe('ConfiguredIcon', () => {
  it.each([
    ['FontAwesome5_Solid', 0xf1c6, '900'],
    ['FontAwesome5', 0xf1c1, '400'],
  ] as const)(
    'draws %s glyphs from the Font Awesome 5 Free face of weight %s',
    (family, cp, weight) => {
      const glyph = draw({ codePoint: cp, fontFamily: family, matchTextDirection: false });
      expect(glyph.textContent).toBe(String.fromCodePoint(cp));
      expect(glyph.style.fontFamily).toBe('"Font Awesome 5 Free"');
      expect(glyph.style.fontWeight).toBe(weight);
      expect(glyph.style.fontSize).toBe('20px');
      expect(glyph.style.color).toBe('rgba(0, 0, 0, 0.502)');
      expect(glyph.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('draws the first screen’s MaterialIcons glyph at once, and holds the others’ place until they load', async () => {
    const menu = draw(MaterialIconRefs.menu);
    expect(menu.tagName.toLowerCase()).toBe('svg');
    expect(menu.querySelector('path')?.getAttribute('d')).toBe(
      'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
    );

    const search = draw(MaterialIconRefs.search);
    expect(search.tagName.toLowerCase()).toBe('span');
    expect([search.style.width, search.style.height]).toEqual(['20px', '20px']);
    const parent = search.parentElement;
    await waitFor(() => {
      expect(parent?.firstElementChild?.getAttribute('data-testid')).toBe('SearchIcon');
    });
    // Loaded once, a glyph draws at once everywhere.
    expect(draw(MaterialIconRefs.share).getAttribute('data-testid')).toBe('ShareIcon');
  });

  it('mirrors a direction-aware glyph in right-to-left text only', async () => {
    await loadMaterialGlyphs();
    expect(getComputedStyle(draw(MaterialIconRefs.arrowBack, 'rtl')).transform).toBe('scaleX(-1)');
    expect(getComputedStyle(draw(MaterialIconRefs.arrowBack, 'ltr')).transform).not.toBe(
      'scaleX(-1)',
    );
    expect(getComputedStyle(draw(MaterialIconRefs.search, 'rtl')).transform).not.toBe('scaleX(-1)');
  });

  it('announces a labelled icon', () => {
    const glyph = draw(
      { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      'ltr',
      'About',
    );
    expect(glyph.getAttribute('role')).toBe('img');
    expect(glyph.getAttribute('aria-label')).toBe('About');
    expect(glyph.hasAttribute('aria-hidden')).toBe(false);
  });

  it('announces a labelled MaterialIcons glyph by its title', () => {
    const glyph = draw(MaterialIconRefs.menu, 'ltr', 'Menu');
    expect(glyph.getAttribute('role')).toBe('img');
    expect(glyph.hasAttribute('aria-hidden')).toBe(false);
    expect(glyph.querySelector('title')?.textContent).toBe('Menu');
  });

  it('fails clearly on a MaterialIcons code point that is not bundled', () => {
    expect(() =>
      draw({ codePoint: 0xe5d5, fontFamily: 'MaterialIcons', matchTextDirection: false }),
    ).toThrow('No MaterialIcons glyph is bundled for code point 0xE5D5.');
  });
});
