/*
 * Pins the 70-character limit on both sides and the cut to 69.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  // Each moon is two UTF-16 units but one character, so the cut never splits one.
  it.each([
    ['Ramadan', 'Ramadan'],
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
    [`${'x'.repeat(68)}🌙🌙🌙`, `${'x'.repeat(68)}🌙...`],
  ])('shows %j as %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
