/*
 * Checks the layer and button colours of About against light, dark, pale and mid-tone themes. The
 * first table pins the layer with and without a picture, the second pins the button's colour and
 * then measures its contrast on the fill it is really drawn on.
 */
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio, textContrast } from '#/model/contrast';
import { buildAppTheme } from '#/model/themeBuilder';
import { lightAppTheme, testAppTheme } from '#/testing/theme';
import { aboutColours } from './aboutColours';

const paleSecondary = buildAppTheme({ ...testAppTheme.colorScheme, secondary: 0xff9cb1f4 }, testAppTheme.cardTheme);
// White text on it passes by a hair, and on a fill of white over it no longer does.
const midTone = buildAppTheme({ ...testAppTheme.colorScheme, background: 0xff607c76, onBackground: 0xffffffff, secondary: 0xff7a8a6a }, testAppTheme.cardTheme);

describe('the colours of About', () => {
  // The alpha byte 0x73 is 115, which is 0.45 of 255 (114.75) rounded up. Without a picture the
  // layer is 0, fully transparent.
  it.each([
    ['light text over a picture: a 45 % black layer', testAppTheme, true, 0x73000000],
    ['dark text over a picture: a 45 % white layer', lightAppTheme, true, 0x73ffffff],
    ['no picture: no layer', lightAppTheme, false, 0],
  ])('%s', (_case, theme, hasPicture, layer) => {
    expect(aboutColours(theme, hasPicture).layer).toBe(layer);
  });

  it.each([
    ['keeps the secondary colour where it reads on its fill', paleSecondary, 0xff9cb1f4],
    ['takes the on-background colour where a dark secondary does not, on a dark page', testAppTheme, testAppTheme.colorScheme.onBackground],
    ['takes the on-background colour where a light secondary does not, on a light page', lightAppTheme, lightAppTheme.colorScheme.onBackground],
    ['goes without a fill, in white, on a mid-tone page where nothing reads on a fill of itself', midTone, 0xffffffff],
  ])('the developer’s page button %s', (_case, theme, button) => {
    // No picture means no layer, so the scaffold colour alone is the page under the fill.
    const colours = aboutColours(theme, false);
    expect(colours.button).toBe(button);
    // In the mid-tone case the fill is 0, so this composite is the page colour itself and white is
    // measured directly on it.
    const fill = compositeOver(colours.buttonFill, theme.colors.scaffoldBackgroundColor);
    expect(contrastRatio(colours.button, fill)).toBeGreaterThanOrEqual(textContrast);
  });
});
