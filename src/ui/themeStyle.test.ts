/*
 * Checks which colours a theme hands to the page, as CSS variables and as text styles. The themes
 * are fixtures, some with single scheme colours swapped so that a candidate stops reading on its
 * background. Where a CSS string comes back, the expected number goes through argbToCss too, so
 * the tests pin which colour is chosen and not how it is written out.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from '#/model/color';
import { buildScreenTheme } from '#/model/themeBuilder';
import { lightAppTheme, testAppTheme } from '#/testing/theme';
import type { ThemeData } from '#/model/theme';
import { appBarTitleStyle, secondaryTextOn, snackBarBackground, textStyleOn, themeVariables } from './themeStyle';

const light = buildScreenTheme(lightAppTheme);
/**
 * Colours left out of the argument keep the theme's own, so a row changes just what it names.
 */
const withScheme = (theme: ThemeData, colours: Partial<ThemeData['colorScheme']>): ThemeData => buildScreenTheme({ ...theme, colorScheme: { ...theme.colorScheme, ...colours } });

describe('a theme as page variables', () => {
  it.each([
    ['dark', buildScreenTheme(testAppTheme)],
    ['light', light],
  ])('tells the browser a %s scheme, for its own controls and scroll bars', (brightness, theme) => {
    expect(themeVariables(theme).colorScheme).toBe(brightness);
  });

  it('gives a bar without a theme of its own the on-colour of its colour, title included', () => {
    const variables = themeVariables(light);
    expect(variables['--app-bar-background']).toBe(argbToCss(0xff6750a4));
    expect(variables['--app-bar-foreground']).toBe(argbToCss(0xffffffff));
    expect(variables['--app-bar-icon-color']).toBe(argbToCss(0xffffffff));
    // The title style still holds a packed number, as textStyleCss does the conversion, so this
    // line compares without argbToCss.
    expect(appBarTitleStyle(light).color).toBe(0xffffffff);
  });

  // Candidates count in the order themeVariables lists them. For the loading circle that is
  // secondary, primary, on-background, so the primary is reached only after the secondary fails.
  // The dialog action offers the primary alone, so white there comes from readableOn itself and
  // not from the scheme.
  it.each([
    ['a dialog’s buttons keep the primary colour where it reads on the dialog', '--dialog-action', lightAppTheme, lightAppTheme.colorScheme.primary],
    ['a dialog’s buttons turn white where a dark dialog hides the primary colour', '--dialog-action', testAppTheme, 0xffffffff],
    ['a message bar’s action keeps a secondary colour that reads on the dark bar', '--snack-bar-action', lightAppTheme, lightAppTheme.colorScheme.secondary],
    ['a message bar’s action turns white where the secondary is too dark for the bar', '--snack-bar-action', withScheme(lightAppTheme, { secondary: 0xff3a2a00 }), 0xffffffff],
    ['a loading circle keeps the secondary colour where it shows on the page', '--progress-accent', withScheme(lightAppTheme, { secondary: 0xff6d5a2b }), 0xff6d5a2b],
    ['a loading circle takes the primary colour where the secondary hides on the page', '--progress-accent', lightAppTheme, lightAppTheme.colorScheme.primary],
    ['the refresh ring keeps the primary colour where it shows on the canvas', '--canvas-accent', lightAppTheme, lightAppTheme.colorScheme.primary],
    ['the refresh ring turns to the on-background colour where the primary hides on the canvas', '--canvas-accent', withScheme(lightAppTheme, { primary: 0xfff0e0f0 }), lightAppTheme.colorScheme.onBackground],
    ['the crop handle’s mark keeps the on-secondary colour that shows on its white disc', '--crop-handle-icon', lightAppTheme, lightAppTheme.colorScheme.onSecondary],
    ['the crop handle’s mark takes the secondary colour where a white on-secondary vanishes on the disc', '--crop-handle-icon', withScheme(lightAppTheme, { onSecondary: 0xffffffff, secondary: 0xff6d5a2b }), 0xff6d5a2b],
  ])('%s', (_case, variable, theme, color) => {
    expect(themeVariables(theme)[variable as `--${string}`]).toBe(argbToCss(color));
  });

  it('paints message bars in one dark grey whatever the scheme', () => {
    expect(themeVariables(light)['--snack-bar-background']).toBe(argbToCss(snackBarBackground));
  });
});

describe('text drawn on a background', () => {
  // 0.8 of 255 is 204, or 0xcc, hence 0xccffffff. On 0xff607c76 whole white has a contrast of
  // about 4.5 to 1, but at 80 % the background shows through and leaves about 3.5, so the second
  // candidate is taken.
  it.each([
    ['keeps white at 80 % on a dark dialog', 0xff12101f, 0xffffffff, 0xccffffff],
    ['keeps white whole on a mid-tone dialog, where 80 % would not read', 0xff607c76, 0xffffffff, 0xffffffff],
    ['turns to black where even the whole colour would not read', 0xfffdf6ec, 0xffffdbcf, 0xff000000],
  ])('a secondary text %s', (_case, background, color, expected) => {
    expect(secondaryTextOn(background, color)).toBe(expected);
  });

  it('gives a text style a readable colour, and keeps one that reads', () => {
    const style = { family: 'Roboto', size: 14, weight: 400, color: 0xff3b2a1a };
    // The brown reaches only about 3 to 1 on the mid-tone and about 14 to 1 on white, so the same
    // style is recoloured here and kept below.
    expect(textStyleOn(style, 0xff607c76).color).toBe(argbToCss(0xff000000));
    expect(textStyleOn(style, 0xffffffff).color).toBe(argbToCss(0xff3b2a1a));
  });
});
