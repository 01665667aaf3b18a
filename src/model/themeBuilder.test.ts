/*
 * Checks how a colour scheme turns into an app theme, running the same assertions on a dark and a
 * light scheme. The dark scheme is a changed copy of the light one, so the brightness switch and
 * the replaced colours explain the differing results.
 */
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from './theme';
import { buildAppTheme, deriveColors } from './themeBuilder';

const lightTestScheme: ColorScheme = {
  brightness: 'light', primary: 0xff6750a4, onPrimary: 0xffffffff, secondary: 0xff4fd8c4, onSecondary: 0xff00201c, secondaryContainer: 0xffb1f0e6,
  error: 0xffb3261e, onError: 0xffffffff, background: 0xfffffbfe, onBackground: 0xff1c1b1f, surface: 0xffffffff, onSurface: 0xff1c1b1f,
};
/**
 * `primary` is inherited, so it differs from the new surface 0xff45443e and the expected primary
 * colour shows which rule was applied.
 */
const dark: ColorScheme = { ...lightTestScheme, brightness: 'dark', background: 0xff0b141b, onBackground: 0xffffffff, surface: 0xff45443e, onSurface: 0xffffffff };
const card = { color: 0xff2995c6, cornerRadius: 5, borderColor: 0xff398171, borderWidth: 2 };

describe('the app theme of a colour scheme', () => {
  // Dark expects surface with on-surface, light expects primary with on-primary.
  it.each([
    ['dark', dark, dark.surface, dark.onSurface],
    ['light', lightTestScheme, lightTestScheme.primary, lightTestScheme.onPrimary],
  ])('a %s scheme takes its primary colour and indicator from the toolkit’s rule', (_case, scheme, primaryColor, indicatorColor) => {
    const colors = deriveColors(scheme);
    expect(colors.primaryColor).toBe(primaryColor);
    expect(colors.indicatorColor).toBe(indicatorColor);
    expect(colors.scaffoldBackgroundColor).toBe(scheme.background);
  });

  it.each([
    ['dark', dark, 0xffffffff],
    ['light', lightTestScheme, 0xff1c1b1f],
  ])('draws the icons of a %s scheme in its on-background colour', (_case, scheme, iconColor) => {
    // The card theme plays no part in this result; it is passed because buildAppTheme requires
    // one.
    expect(buildAppTheme(scheme, card).iconTheme).toEqual({ size: 20, color: iconColor, opacity: 1 });
  });
});
