/*
 * Pins how texts of three, four, six and eight digits become 0xAARRGGBB numbers, and which texts
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseGamificationColor } from './gamificationColor';

describe('parseGamificationColor', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['FFF', 0xffffffff],
    ['2773FF80', 0x802773ff],
    ['F0A8', 0x88ff00aa],
    ['#ab#c', 0xffaabbcc],
    ['00c64f', 0xff00c64f],
  ])('reads %s as %s', (text, argb) => {
    expect(parseGamificationColor(text)).toBe(argb);
  });

  // '+FFFFF' has an accepted length of six, so the digit check has to refuse it: parseInt alone
  // would read 'FF+FFFFF' as 255.
  it.each(['12345', '', '#', '2773FG', '1234567890', '+FFFFF', ' FFFFF'])('refuses %j', (text) => {
    expect(() => parseGamificationColor(text)).toThrow();
  });
});
