import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import type { NavigationType } from '../../config/records';
import type { AppTheme } from '../../config/theme/themeTypes';
import {
  STANDARD_APP_BAR_ELEVATION,
  appBarColor,
  appBarElevation,
  leadingButtonFor,
  splitActions,
} from './appBarRules';

describe('leadingButtonFor', () => {
  it.each<[NavigationType, boolean, string]>([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', true, 'menu'],
    ['drawer', false, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
  ])('%s with a page below: %s gives %s', (type, canGoBack, expected) => {
    expect(leadingButtonFor(type, canGoBack)).toBe(expected);
  });
});

describe('splitActions', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icons and %i in the overflow menu', (count, icons, overflow) => {
    const actions = Array.from({ length: count }, (_, index) => `action ${String(index + 1)}`);
    const split = splitActions(actions);
    expect(split.icons).toEqual(actions.slice(0, icons));
    expect(split.overflow).toEqual(actions.slice(icons));
    expect(split.overflow).toHaveLength(overflow);
  });
});

describe('the elevation rule', () => {
  const appTheme = buildDawnleafConfig().theme;
  const withBar = (backgroundColor: number): AppTheme => ({
    ...appTheme,
    appBarStyle: { ...appTheme.appBarStyle!, backgroundColor },
  });

  it.each([
    ['opaque', 0xff0641ac, STANDARD_APP_BAR_ELEVATION],
    ['one step below opaque', 0xfe0641ac, 0],
    ['half transparent', 0x800641ac, 0],
    ['fully transparent', 0x000641ac, 0],
  ])('an %s app-bar colour gives elevation %i', (_name, color, elevation) => {
    expect(appBarElevation(withBar(color))).toBe(elevation);
  });

  it('takes the primary colour when the theme has no app-bar style', () => {
    const plain: AppTheme = { ...appTheme, appBarStyle: undefined };
    expect(appBarColor(plain)).toBe(appTheme.primaryColor);
    expect(appBarElevation({ ...plain, primaryColor: 0x80206150 })).toBe(0);
    expect(appBarElevation({ ...plain, primaryColor: 0xff206150 })).toBe(
      STANDARD_APP_BAR_ELEVATION,
    );
  });
});
