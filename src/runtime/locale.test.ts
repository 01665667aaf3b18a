/*
 * Checks supportedLocale by table: only the first locale counts, an underscore separates like a
 * hyphen, and a right-to-left tag comes back as given, even iw-IL.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocale } from './locale';

describe('supportedLocale', () => {
  it.each([
    [[], 'en-US', 'ltr'],
    [['fr-FR', 'ar'], 'en-US', 'ltr'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['he-IL'], 'he-IL', 'rtl'],
    [['iw-IL'], 'iw-IL', 'rtl'],
    [['ps-AF'], 'ps-AF', 'rtl'],
    [['ur_PK'], 'ur_PK', 'rtl'],
    [['de-DE'], 'en-US', 'ltr'],
  ])('%j gives %s, %s', (locales, tag, direction) => {
    expect(supportedLocale(locales)).toMatchObject({ tag, direction });
  });
});
