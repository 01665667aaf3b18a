/*
 * Pins the colour arithmetic from the bottom up: luminance and ratio first, then painting one
 * colour over another, then readableOn, which combines them to choose a colour. Expected values
 * are written out as numbers, so a slip in a formula shows here before it shifts a theme.
 */
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio, iconContrast, isLightColor, readableOn, relativeLuminance } from './contrast';

describe('contrast of two colours', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff6750a4, 0xff6750a4, 1],
    ['#777777 on white, just under the text minimum', 0xff777777, 0xffffffff, 4.48],
    ['white on a near-black bar', 0xffffffff, 0xff000306, 20.68],
  ])('%s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
    // The ratio sorts its two luminances, so swapping the arguments must not turn 21 into 1/21.
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
  });

  it('reads the channels and not the alpha', () => {
    expect(relativeLuminance(0x00ffffff)).toBe(1);
    expect(relativeLuminance(0xff000000)).toBe(0);
  });
});

describe('a colour painted over another', () => {
  // For the last row, 0x73 is 115 of 255, so white keeps 140/255 of its strength: 140 is 0x8c in
  // each channel.
  it.each([
    ['opaque covers', 0xff123456, 0xffffffff, 0xff123456],
    ['transparent leaves the colour below', 0x00123456, 0xffabcdef, 0xffabcdef],
    ['45 % black over white', 0x73000000, 0xffffffff, 0xff8c8c8c],
  ])('%s', (_case, top, bottom, expected) => {
    expect(compositeOver(top, bottom)).toBe(expected);
  });
});

describe('a text colour that reads on a background', () => {
  // Order matters only among colours that pass: on white 0xff4fd8c4 reaches about 1.8:1 and is
  // skipped, 0xff6750a4 about 6.4:1 and is taken.
  it.each([
    ['takes the first preferred colour that reads', 0xffffffff, [0xff4fd8c4, 0xff6750a4], 0xff6750a4],
    ['keeps a scheme colour that reads', 0xff0b141b, [0xff44cb60], 0xff44cb60],
    ['falls back to black on a light background', 0xfffffbfe, [0xff4fd8c4], 0xff000000],
    ['falls back to white on a dark background', 0xff323232, [0xff1c1b1f], 0xffffffff],
    ['with nothing preferred, black or white', 0xff6750a4, [], 0xffffffff],
  ])('%s', (_case, background, preferred, expected) => {
    expect(readableOn(background, preferred)).toBe(expected);
  });

  // Passing undefined brings in the default minimum, the 4.5:1 of text.
  it.each([
    // #949494 on white: 3.03:1, enough for an icon and not for text.
    ['an icon keeps an accent that stands out by 3:1', iconContrast, 0xff949494],
    ['text does not', undefined, 0xff000000],
  ])('%s', (_case, minimum, expected) => {
    expect(readableOn(0xffffffff, [0xff949494], minimum)).toBe(expected);
  });

  // At alpha 0x33 the grey mixes to 0xffdedede over white, about 1.3:1, against about 7:1 when
  // opaque.
  it('judges a translucent colour as it shows over the background', () => {
    // Opaque, this grey reads on white; at a fifth of its strength it no longer does.
    expect(readableOn(0xffffffff, [0x33595959])).toBe(0xff000000);
    expect(readableOn(0xffffffff, [0xff595959])).toBe(0xff595959);
  });

  it.each([
    ['white', 0xffffffff, true],
    ['an off-white background', 0xfffffbfe, true],
    ['black', 0xff000000, false],
    ['a near-black text colour', 0xff1c1b1f, false],
    ['a mid purple', 0xff6750a4, false],
  ])('tells whether %s is light', (_case, color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});
