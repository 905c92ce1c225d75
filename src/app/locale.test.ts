import { describe, expect, it } from 'vitest';
import { chooseLocale } from './locale';

describe('chooseLocale', () => {
  it.each([
    [['ar_EG', 'en_US'], 'ar-EG', 'rtl'],
    [['ar-EG'], 'ar-EG', 'rtl'],
    [['fr_FR', 'ar_EG'], 'en-US', 'ltr'],
    [['fr'], 'en-US', 'ltr'],
    [['iw_IL'], 'he-IL', 'rtl'],
    [['iw'], 'he', 'rtl'],
    [['fa_IR'], 'fa-IR', 'rtl'],
    [['ps_AF'], 'ps-AF', 'rtl'],
    [['ur'], 'ur', 'rtl'],
    [['ar_SA.UTF-8'], 'ar-SA', 'rtl'],
    [['in_ID'], 'en-US', 'ltr'],
    [['?!'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('%j → %s %s', (preferred, tag, direction) => {
    expect(chooseLocale(preferred)).toEqual({ tag, language: tag.split('-')[0], direction });
  });
});
