/*
 * Checks that each listed font weight resolves to an installed file, and that lookups refuse what
 * is not listed.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { isShippedFont, shippedFontFile, shippedFonts } from './shippedFonts';

const require = createRequire(import.meta.url);

describe('shipped fonts', () => {
  it.each(Object.entries(shippedFonts).flatMap(([family, weights]) => weights.map((weight) => [family, weight] as const)))('%s %i has a whole face in the font package', (family, weight) => {
    expect(() => require.resolve(shippedFontFile(family, weight))).not.toThrow();
  });

  it.each([
    ['Lato', 700, true],
    ['Roboto', 300, true],
    ['Lato', 300, false],
    ['Arial', 400, false],
    ['toString', 400, false],
  ])('%s %i shipped: %s', (family, weight, shipped) => {
    // `toString` is refused because only the table's own keys count, not names inherited from
    // `Object.prototype`.
    expect(isShippedFont(family, weight)).toBe(shipped);
  });
});
