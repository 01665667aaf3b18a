/*
 * Builds themes with the app's own builder and reads the bar's background, title and icon colours
 * back. Without a bar theme the foreground is the on-colour of the scheme; with one, the bar's own
 * colours are kept or replaced by how they stand out on it, 4.5:1 for the title and 3:1 for icons.
 */
import { describe, expect, it } from 'vitest';
import { appBarBackground, appBarForeground, appBarIconColor } from './appBarColors';
import { contrastRatio, textContrast } from './contrast';
import { FontWeight, textStyle } from './textStyle';
import type { ColorScheme } from './theme';
import { buildAppTheme, buildScreenTheme } from './themeBuilder';

const light: ColorScheme = {
  brightness: 'light', primary: 0xff6750a4, onPrimary: 0xffffffff, secondary: 0xff4fd8c4, onSecondary: 0xff00201c, secondaryContainer: 0xffb1f0e6,
  error: 0xffb3261e, onError: 0xffffffff, background: 0xfffffbfe, onBackground: 0xff1c1b1f, surface: 0xffffffff, onSurface: 0xff1c1b1f,
};
/**
 * The primary stays the light scheme's purple, so the 0xff303030 expected of a dark bar can only
 * come from the surface.
 */
const dark: ColorScheme = { ...light, brightness: 'dark', onPrimary: 0xff000000, background: 0xff101010, onBackground: 0xffffffff, surface: 0xff303030, onSurface: 0xffffffff };
const card = { color: 0xff444444, cornerRadius: 4, borderColor: 0xff888888, borderWidth: 1 };
const lightAppTheme = buildAppTheme(light, card);
const darkAppTheme = buildAppTheme(dark, card);
const whiteIcons = { size: 24, color: 0xffffffff, opacity: 1 };
const ownBar = buildScreenTheme(darkAppTheme, { backgroundColor: 0xff000000, iconTheme: whiteIcons, actionsIconTheme: whiteIcons, titleTextStyle: textStyle('Roboto', 20, FontWeight.bold, 0xffffffff) });

describe('the colours of the app bar', () => {
  it.each([
    ['a dark scheme without a bar theme: surface with on-surface', buildScreenTheme(darkAppTheme), 0xff303030, 0xffffffff],
    ['a light scheme without a bar theme: primary with on-primary', buildScreenTheme(lightAppTheme), 0xff6750a4, 0xffffffff],
    ['a bar theme of its own', ownBar, 0xff000000, 0xffffffff],
  ])('%s', (_case, theme, background, foreground) => {
    expect(appBarBackground(theme)).toBe(background);
    expect(appBarForeground(theme)).toBe(foreground);
    // One expected value serves title and icons: without a bar theme both take the same on-colour,
    // and ownBar sets both white.
    expect(appBarIconColor(theme)).toBe(foreground);
  });

  it('keeps a bar theme’s own title and icon colours apart', () => {
    const icons = { size: 24, color: 0xff006400, opacity: 1 };
    const theme = buildScreenTheme(lightAppTheme, { backgroundColor: 0xffeeeeee, iconTheme: icons, actionsIconTheme: icons, titleTextStyle: { family: 'Lato', size: 20, weight: 700, color: 0xff111111 } });
    expect(appBarForeground(theme)).toBe(0xff111111);
    expect(appBarIconColor(theme)).toBe(0xff006400);
  });

  // On 0xff7a7a7a black gives about 4.9:1, so the failing title turns black. Icons in the bar's
  // own 0xff1565c0 have a ratio of 1 and turn white, at about 5.7:1. With alpha 0x00 the check is
  // skipped.
  it.each([
    // A mid-grey bar: white stands out by 4.3:1, enough for an icon and not for a title.
    ['keeps white icons and turns a white title black on a mid-grey bar', 0xff7a7a7a, 0xffffffff, 0xffffffff, { title: 0xff000000, icons: 0xffffffff }],
    ['turns icons of the bar’s own colour to what reads on it', 0xff1565c0, 0xffffffff, 0xff1565c0, { title: 0xffffffff, icons: 0xffffffff }],
    ['keeps the colours of a see-through bar, whose background is the picture under it', 0x001565c0, 0xff1565c0, 0xff1565c0, { title: 0xff1565c0, icons: 0xff1565c0 }],
  ])('%s', (_case, backgroundColor, title, icon, expected) => {
    const icons = { size: 24, color: icon, opacity: 1 };
    const theme = buildScreenTheme(lightAppTheme, { backgroundColor, iconTheme: icons, actionsIconTheme: icons, titleTextStyle: textStyle('Roboto', 20, FontWeight.bold, title) });
    expect({ title: appBarForeground(theme), icons: appBarIconColor(theme) }).toEqual(expected);
  });

  // Only primaryColor changes, so it equals neither the scheme's primary nor its surface and the
  // contrast decides: white on-primary gives about 1.1:1 on this pale yellow, so on-surface is
  // taken.
  it('reads a primary colour a generator set apart from the scheme in whichever on-colour reads on it', () => {
    const theme = { ...lightAppTheme, colors: { ...lightAppTheme.colors, primaryColor: 0xfffff59d } };
    expect(appBarForeground(theme)).toBe(lightAppTheme.colorScheme.onSurface);
    expect(contrastRatio(appBarForeground(theme), appBarBackground(theme))).toBeGreaterThanOrEqual(textContrast);
  });
});
