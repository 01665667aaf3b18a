/*
 * Tries the icon list reader on a small hand-written list, then on the icon list of the installed
 * package.
 */
import { describe, expect, it } from 'vitest';
import { fontAwesomeSolidCodePoints, solidCodePointsIn } from './fontAwesomeGlyphs';

describe('Font Awesome solid code points', () => {
  it('takes the icons that have a solid style, and only those', () => {
    // `smile` gives its code point before its styles and `images` after them, so an icon can only
    // be judged once all its keys are read.
    const yaml = ["'500px':", '  styles:', '    - brands', '  unicode: f26e', 'images:', '  styles:', '    - solid', '    - regular', "  unicode: f302", 'smile:', '  unicode: f118', '  styles:', '    - regular', '    - solid', ''].join('\n');
    expect([...solidCodePointsIn(yaml)].sort((a, b) => a - b)).toEqual([0xf118, 0xf302]);
  });

  it('covers the icons of the installed package', () => {
    const codePoints = fontAwesomeSolidCodePoints();
    for (const codePoint of [0xf302, 0xf0ac, 0xf00a, 0xf129, 0xf338]) expect(codePoints.has(codePoint)).toBe(true);
    expect(codePoints.has(0xf2d8)).toBe(false);
    expect(codePoints.size).toBeGreaterThan(900);
  });
});
