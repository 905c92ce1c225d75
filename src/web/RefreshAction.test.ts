import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../config/generated/dawnleafConfig';
import type { AppTheme } from '../config/theme/themeTypes';
import { refreshSpinnerColor } from './RefreshAction';

const theme = buildDawnleafConfig().theme;

describe('the Refresh spinner colour', () => {
  // Distinct colours, so the test tells which role was taken.
  const withoutBarStyle = (brightness: 'light' | 'dark'): AppTheme => ({
    ...theme,
    appBarStyle: undefined,
    colorScheme: { ...theme.colorScheme, brightness, onPrimary: 0xff111111, onSurface: 0xff222222 },
  });

  it('is the bar style action-icon colour when the theme has a bar style', () => {
    expect(theme.appBarStyle).toBeDefined();
    expect(refreshSpinnerColor(theme)).toBe(theme.appBarStyle!.actionsIconStyle.color);
  });

  it.each([
    ['light', 'onPrimary'],
    ['dark', 'onSurface'],
  ] as const)('without a bar style, a %s scheme takes its %s colour', (brightness, role) => {
    const bare = withoutBarStyle(brightness);
    expect(refreshSpinnerColor(bare)).toBe(bare.colorScheme[role]);
  });
});
