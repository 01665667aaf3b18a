import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isShippedFont, shippedFonts } from './shippedFonts';

const iconFamilies = new Set(['FontAwesome5_Solid', 'Material Icons', 'Material Icons Outlined']);

function declaredTextFonts(): Record<string, number[]> {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  const declared: Record<string, number[]> = {};
  for (const rule of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(rule[1])?.[1] ?? '';
    const weight = Number(/font-weight:\s*(\d+)/.exec(rule[1])?.[1]);
    if (iconFamilies.has(family)) continue;
    (declared[family] ??= []).push(weight);
  }
  return declared;
}

describe('shipped fonts', () => {
  it('lists exactly the text fonts that fonts.css bundles', () => {
    expect(declaredTextFonts()).toEqual(shippedFonts);
  });

  it.each([
    ['Lato', 700, true],
    ['Roboto', 300, true],
    ['Lato', 300, false],
    ['Arial', 400, false],
    ['toString', 400, false],
  ])('%s %i shipped: %s', (family, weight, shipped) => {
    expect(isShippedFont(family, weight)).toBe(shipped);
  });
});
