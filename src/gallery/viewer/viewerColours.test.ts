/*
 * Compares the whole object viewerColours returns, so a wrong background, text or error mark fails
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { lightAppTheme, testAppTheme } from '#/testing/theme';
import { viewerColours } from './viewerColours';

describe('the viewer’s colours', () => {
  // On black the light scheme's text misses 4.5:1 and falls back to white, while its error colour
  // still reaches the 3:1 asked of marks.
  it.each([
    ['a light scheme with its buttons shown keeps its dark text and its error colour', lightAppTheme, true, { background: lightAppTheme.colors.backgroundColor, text: lightAppTheme.colorScheme.onBackground, errorMark: lightAppTheme.colors.errorColor }],
    ['a light scheme on black turns its dark text white', lightAppTheme, false, { background: 0xff000000, text: 0xffffffff, errorMark: lightAppTheme.colors.errorColor }],
    ['a dark scheme on black keeps its light text', testAppTheme, false, { background: 0xff000000, text: testAppTheme.colorScheme.onBackground, errorMark: testAppTheme.colors.errorColor }],
  ])('%s', (_case, theme, controlsVisible, expected) => {
    expect(viewerColours(theme, controlsVisible)).toEqual(expected);
  });
});
