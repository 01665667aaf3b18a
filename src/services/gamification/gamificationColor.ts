import type { Argb } from '#/model/color';

/** Rearranges the builder's RRGGBBAA-style texts into AARRGGBB digits; empty for other lengths. */
function argbDigits(text: string): string {
  const s = text.replaceAll('#', '');
  const twice = (character: string): string => character + character;
  switch (s.length) {
    case 8:
      return s.slice(6) + s.slice(0, 6);
    case 6:
      return `FF${s}`;
    case 3:
      return `FF${twice(s[0])}${twice(s[1])}${twice(s[2])}`;
    case 4:
      return twice(s[3]) + twice(s[0]) + twice(s[1]) + twice(s[2]);
    default:
      return '';
  }
}

/** A colour text of the gamification configuration as 0xAARRGGBB; fails on anything else. */
export function parseGamificationColor(text: string): Argb {
  const digits = argbDigits(text);
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Invalid colour: ${text}`);
  return Number.parseInt(digits, 16);
}
