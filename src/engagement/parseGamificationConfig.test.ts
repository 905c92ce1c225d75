import { describe, expect, it } from 'vitest';
import { parseGamificationConfig } from './parseGamificationConfig';
import { bannerAnswer, iconAnswer, without } from './testing/answers';

describe('parseGamificationConfig', () => {
  it('reads a banner with its colours as ARGB and its sizes as numbers', () => {
    expect(parseGamificationConfig(bannerAnswer())).toEqual({
      isEnabled: true,
      type: 'banner',
      details: {
        title: 'Title',
        text: 'Some text',
        url: 'https://engagement.example/offer',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
      activityPaths: ['/htmlarchive_1_a'],
    });
  });

  it('reads an icon, and turns every path into its text form', () => {
    const config = parseGamificationConfig(
      iconAnswer({ location: 'right', iconColor: '#FF000080', activityPaths: ['/a', 7, null] }),
    );
    expect(config).toEqual({
      isEnabled: true,
      type: 'icon',
      details: {
        title: 'Title',
        imageUrl: 'https://engagement.example/icon.png',
        url: 'https://engagement.example/offer',
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0x80ff0000,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
      activityPaths: ['/a', '7', 'null'],
    });
  });

  it('gives the same configuration for 18 and 18.0', () => {
    const text = JSON.stringify(bannerAnswer({ titleSize: 18 }));
    expect(text).toContain('"titleSize":18,');
    const real = text.replace('"titleSize":18,', '"titleSize":18.0,');
    expect(parseGamificationConfig(JSON.parse(real))).toEqual(
      parseGamificationConfig(JSON.parse(text)),
    );
    expect(parseGamificationConfig(bannerAnswer({ textSize: 14.5 })).details).toMatchObject({
      textSize: 14.5,
    });
  });

  it.each([
    ['a list', [1, 2], 'must be a JSON object'],
    ['null', null, 'must be a JSON object'],
    ['no isEnabled', without(bannerAnswer(), 'isEnabled'), 'Missing key "isEnabled"'],
    ['isEnabled as text', bannerAnswer({ isEnabled: 'true' }), '"isEnabled" must be a boolean'],
    ['type as number', bannerAnswer({ type: 1 }), '"type" must be a text'],
    ['unknown type', bannerAnswer({ type: 'popup' }), '"type" must be "banner" or "icon"'],
    ['no banner title', without(bannerAnswer(), 'title'), 'Missing key "title"'],
    ['size as text', bannerAnswer({ titleSize: '18' }), '"titleSize" must be a number'],
    ['no colour', without(bannerAnswer(), 'buttonColor'), 'Missing key "buttonColor"'],
    ['colour as number', bannerAnswer({ textColor: 0 }), '"textColor" must be a text'],
    ['five-digit colour', bannerAnswer({ themeColor: '12345' }), '"themeColor": Invalid hex'],
    ['colour not hex', iconAnswer({ iconColor: 'GGGGGG' }), '"iconColor": Invalid hex'],
    ['no icon picture', without(iconAnswer(), 'imageUrl'), 'Missing key "imageUrl"'],
    ['bad location', iconAnswer({ location: 'top' }), 'top is not a valid Location'],
    ['location as number', iconAnswer({ location: 3 }), '3 is not a valid Location'],
    ['no location', without(iconAnswer(), 'location'), 'Missing key "location"'],
    ['paths not a list', bannerAnswer({ activityPaths: '/a' }), '"activityPaths" must be a list'],
    ['no paths', without(iconAnswer(), 'activityPaths'), 'Missing key "activityPaths"'],
  ])('fails the whole answer on %s', (_case, answer, message) => {
    expect(() => parseGamificationConfig(answer)).toThrow(message);
  });

  it('stops at the first failing key in its order', () => {
    const answer = bannerAnswer({ isEnabled: 1, type: 'other', titleColor: 'x' });
    expect(() => parseGamificationConfig(answer)).toThrow('"isEnabled" must be a boolean');
  });
});
