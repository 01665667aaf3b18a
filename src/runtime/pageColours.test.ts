/*
 * Checks the colours a page's HTML carries before scripts run, from theme to finished markup. The
 * first group derives them from dark and light themes and measures their contrast, the second
 * finds the theme for an address, and the third swaps the colour tags inside a page's HTML.
 */
import { describe, expect, it } from 'vitest';
import { activityEntry } from '#/model/cards';
import { contrastRatio, textContrast } from '#/model/contrast';
import { buildScreenTheme } from '#/model/themeBuilder';
import { aboutActivity, dashboardActivity, galleryActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { lightAppTheme, testAppTheme, testTheme } from '#/testing/theme';
import { pageColours, pageColourTags, routeTheme, withPageColours } from './pageColours';

/**
 * Turns '#rrggbb' into an opaque ARGB number: '#cc6633' parses to 0xcc6633 and gains the alpha
 * byte ff. The bitwise OR yields a negative signed value, so >>> 0 brings it back to the unsigned
 * 0xffcc6633.
 */
const hex = (css: string): number => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;

describe('the colours of a built page', () => {
  it.each([
    ['a dark scheme under a bar of its own', testTheme, { themeColor: '#000000', background: '#101010', colorScheme: 'dark' }],
    ['a dark scheme without a bar theme: the surface', buildScreenTheme(testAppTheme), { themeColor: '#303030', background: '#101010', colorScheme: 'dark' }],
    ['a light scheme without a bar theme: the primary', buildScreenTheme(lightAppTheme), { themeColor: '#6750a4', background: '#fffbfe', colorScheme: 'light' }],
  ])('%s', (_case, theme, expected) => {
    // Matches just the three listed fields; text, accent and error are left to the contrast test
    // below.
    expect(pageColours(theme)).toMatchObject(expected);
  });

  it.each([
    ['dark', testAppTheme],
    ['light', lightAppTheme],
  ])('gives a %s page text, links and the error mark that read on its background', (_case, theme) => {
    const colours = pageColours(theme);
    for (const color of [colours.text, colours.accent, colours.error]) {
      expect(contrastRatio(hex(color), hex(colours.background))).toBeGreaterThanOrEqual(textContrast);
    }
  });

  it('takes the scheme’s secondary colour for links where it reads, and another where it does not', () => {
    expect(pageColours(testAppTheme).accent).toBe('#cc6633');
    // Here the secondary is passed over for the next candidate, the primary, which is the same
    // '#6750a4' the light bar takes above.
    expect(pageColours(lightAppTheme).accent).toBe('#6750a4');
  });
});

describe('the theme of the page at an address', () => {
  const dashboard = dashboardActivity({ theme: testTheme });
  const gallery = galleryActivity({ theme: buildScreenTheme(lightAppTheme) });
  const about = aboutActivity({ theme: undefined });
  const config = testConfig({ activities: [dashboard, gallery, about].map((activity) => activityEntry(activity)), dashboardPath: dashboard.path, theme: testAppTheme });

  it.each([
    ['"/" is the dashboard', '/', testTheme],
    ['a route has its activity’s theme', gallery.path, gallery.theme],
    ['an activity without a theme has the app’s', '/about', testAppTheme],
    ['an address that is no route has the app’s', '/nowhere', testAppTheme],
  ])('%s', (_case, path, theme) => {
    // Compares by identity: the lookup must hand back the theme object itself, not an equal copy.
    expect(routeTheme(config, path)).toBe(theme);
  });
});

describe('a route page made from the app page', () => {
  // Built with pageColourTags itself, so a change to the tags that the replacing pattern no longer
  // matches fails these tests.
  const appPage = `<html><head><title></title>${pageColourTags(pageColours(testTheme))}</head><body></body></html>`;

  it('carries its own colour tags in place of the app page’s, once', () => {
    const page = withPageColours(appPage, pageColours(buildScreenTheme(lightAppTheme)));
    expect(page).toBe(`<html><head><title></title>${pageColourTags(pageColours(buildScreenTheme(lightAppTheme)))}</head><body></body></html>`);
    expect(page.match(/name="theme-color"/g)).toHaveLength(1);
  });

  it('refuses an app page without colour tags rather than leave the route in the wrong colours', () => {
    // A plain replace would return the HTML unchanged when nothing matches, hence the demand for
    // an error.
    expect(() => withPageColours('<html><head></head></html>', pageColours(testTheme))).toThrow('The app page has no colour tags to replace');
  });
});
