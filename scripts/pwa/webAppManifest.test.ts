import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import type { AppConfig } from '../../src/config/records';
import { manifestOrientation, webAppManifest } from './webAppManifest';

describe('the web app manifest', () => {
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'any'],
  ] as const)('allows %j as "%s"', (allowed, expected) => {
    expect(manifestOrientation(allowed)).toBe(expected);
  });

  it('stays upright when the first page is a listening screen', () => {
    const config: AppConfig = { ...buildDawnleafConfig(), initialRoute: '/radio_1' };
    expect(webAppManifest(config).orientation).toBe('portrait');
  });

  it.each([
    ['Dawnleaf', 'Dawnleaf'],
    ['Dawnleaf Daily Readings', 'Dawnleaf'],
    ['Supercalifragilistic', 'Supercalifra'],
  ])('names "%s" in full, "%s" under the icon', (title, short) => {
    const config: AppConfig = { ...buildDawnleafConfig(), title };
    expect(webAppManifest(config)).toMatchObject({ name: title, short_name: short });
  });
});
