import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { buildDrawerTheme } from '../../config/theme/themeDerivation';
import { toMuiTheme } from './toMuiTheme';

const config = buildDawnleafConfig();
const dashboardTheme = config.activities[9].record.theme!;

describe('toMuiTheme', () => {
  const theme = toMuiTheme(dashboardTheme, 'rtl');

  it('maps the colour roles onto the palette', () => {
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(theme.palette.primary.contrastText).toBe('rgb(255, 255, 255)');
    expect(theme.palette.secondary.main).toBe('rgb(38, 87, 149)');
    expect(theme.palette.background.default).toBe('rgb(241, 247, 245)');
    expect(theme.palette.text.primary).toBe('rgb(0, 0, 0)');
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('maps the type scale onto the MUI variants with the resolved fonts', () => {
    expect(theme.typography.h1).toMatchObject({ fontSize: '6rem', fontWeight: 300 });
    expect(theme.typography.h6.fontSize).toBe('1.25rem');
    expect(theme.typography.subtitle1.fontSize).toBe('1rem');
    expect(theme.typography.overline.fontSize).toBe('0.625rem');
    expect(theme.typography.body2.fontFamily).toBe('"Roboto", "Noto Naskh Arabic", sans-serif');
    expect(theme.typography.button.textTransform).toBe('none');
    // Arabic script takes the tall geometry: no letter spacing to break joined letters.
    expect(theme.typography.body1.letterSpacing).toBe('normal');
    expect(toMuiTheme(dashboardTheme, 'ltr').typography.body1.letterSpacing).toBe('0.5px');
  });

  it('takes its corners from the configured card shape', () => {
    expect(theme.shape.borderRadius).toBe(5);
  });

  it("uses the drawer's divider style", () => {
    const drawer = config.drawer;
    const drawerTheme = buildDrawerTheme(
      drawer.colorScheme,
      drawer.textTheme,
      drawer.iconStyle,
      dashboardTheme,
    );
    const mui = toMuiTheme(drawerTheme, 'rtl');
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.239)');
    expect(mui.typography.h5.fontSize).toBe('0rem');
  });
});
