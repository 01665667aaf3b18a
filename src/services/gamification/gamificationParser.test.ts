/*
 * Checks the parser against the canned banner and icon answers and against copies with a few keys
 * changed. The copies are made by spreading, so the canned answers stay as they are and the tests
 * do not depend on their order. Failing cases compare message text, because that is what the
 * repository logs.
 */
import { describe, expect, it } from 'vitest';
import { parseGamificationConfig } from './gamificationParser';
import { bannerAnswer, iconAnswer } from './gamificationResponder';

describe('parseGamificationConfig', () => {
  it('reads the canned banner answer', () => {
    expect(parseGamificationConfig(bannerAnswer)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title',
        text: 'Some text',
        url: bannerAnswer.url,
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
    });
  });

  it('reads the canned icon answer', () => {
    expect(parseGamificationConfig(iconAnswer)).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      content: {
        title: 'Title',
        url: iconAnswer.url,
        imageUrl: iconAnswer.imageUrl,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  // The parser reports the flag and still reads the rest; acting on the flag is the controller's
  // part.
  it('keeps a switched-off configuration as such', () => {
    expect(parseGamificationConfig({ ...bannerAnswer, isEnabled: false, activityPaths: ['/a'] })).toMatchObject({ isEnabled: false, activityPaths: ['/a'] });
  });

  // Null is accepted as an element of the list and becomes 'null', although a null directly under
  // a key fails. Nested values become compact JSON, such as {"p":1}.
  it.each<[string, unknown, string[]]>([
    ['numbers and texts', [1, 'a'], ['1', 'a']],
    ['other JSON values', [true, null, 2.5, [3], { p: 1 }], ['true', 'null', '2.5', '[3]', '{"p":1}']],
  ])('turns activity paths of %s into their text', (_name, activityPaths, expected) => {
    expect(parseGamificationConfig({ ...bannerAnswer, activityPaths }).activityPaths).toEqual(expected);
  });

  // JavaScript has one number type, so 18.5 and 14 pass the same check and need no conversion.
  it('takes integer and real sizes as reals', () => {
    const config = parseGamificationConfig({ ...bannerAnswer, titleSize: 18.5, textSize: 14 });
    // The type check narrows the union so that the banner's sizes can be read. For another type
    // the expression is false, which does not equal the array, so the test still fails.
    expect(config.type === 'banner' && [config.content.titleSize, config.content.textSize]).toEqual([18.5, 14]);
  });

  // The last column may be just a part of the message, as toThrow looks for a given string inside
  // it.
  it.each<[string, Record<string, unknown>, string]>([
    ['location top', { ...iconAnswer, location: 'top' }, 'top is not a valid Location'],
    ['another type', { ...bannerAnswer, type: 'popup' }, 'popup is not a valid GamificationType'],
    ['a type of another JSON type', { ...bannerAnswer, type: 1 }, '"type" is not a string'],
    ['isEnabled as text', { ...bannerAnswer, isEnabled: 'true' }, '"isEnabled" is not a boolean'],
    ['a null colour', { ...bannerAnswer, themeColor: null }, '"themeColor" is null'],
    ['a colour of five digits', { ...bannerAnswer, buttonColor: '12345' }, 'Invalid colour: 12345'],
    ['a size as text', { ...bannerAnswer, textSize: '14' }, '"textSize" is not a number'],
    ['paths as text', { ...bannerAnswer, activityPaths: '/a' }, '"activityPaths" is not an array'],
    ['an icon key missing', { ...iconAnswer, imageUrl: undefined }, 'Missing key "imageUrl"'],
  ])('fails on %s', (_name, answer, message) => {
    // The trip through JSON drops keys whose value is undefined, which makes imageUrl truly
    // missing. Without it the key would still exist and the error would be that it is not a
    // string.
    const json = JSON.parse(JSON.stringify(answer)) as Record<string, unknown>;
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('needs the keys of its own type only', () => {
    // Both removed keys belong to the banner alone. The parser reads text before buttonText and
    // stops at the first failure, so the message names text.
    const bannerWithoutItsOwnKeys = Object.fromEntries(Object.entries(bannerAnswer).filter(([key]) => key !== 'text' && key !== 'buttonText'));
    expect(() => parseGamificationConfig(bannerWithoutItsOwnKeys)).toThrow('Missing key "text"');
    expect(parseGamificationConfig({ ...iconAnswer }).type).toBe('icon');
  });
});
