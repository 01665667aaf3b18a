/*
 * Checks the plain object webManifest returns for a project's title and theme. The first case
 * compares the whole object, so an added or missing field fails it; the second sends its colours
 * through buildAppTheme first and looks only at the two colour fields.
 */
import { describe, expect, it } from 'vitest';
import { testAppTheme } from '#/testing/theme';
import { buildAppTheme } from '#/model/themeBuilder';
import { webManifest, type ManifestIcon } from './webManifest';

const icons: ManifestIcon[] = [
  { src: '/generated/icons/icon-any-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/generated/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

describe('webManifest', () => {
  it('installs the app standalone at the root, named and coloured from the project', () => {
    expect(webManifest({ appTitle: 'Sea Walls', theme: testAppTheme }, icons)).toEqual({
      id: '/',
      name: 'Sea Walls',
      short_name: 'Sea Walls',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#3366cc',
      background_color: '#101010',
      icons,
    });
  });

  it('follows a generator’s new colours, dropping their alpha and keeping leading zeros', () => {
    // Masking 0x80000a0b with 0xffffff leaves 0xa0b, which prints as "a0b" and is padded to
    // "000a0b". Without the padding the result would be a different, three-digit colour.
    const theme = buildAppTheme(
      { ...testAppTheme.colorScheme, primary: 0x80000a0b, background: 0xff00ff00 },
      { color: 0xff444444, cornerRadius: 4, borderColor: 0xff888888, borderWidth: 1 },
    );
    const manifest = webManifest({ appTitle: 'Other', theme }, icons);
    expect([manifest.theme_color, manifest.background_color]).toEqual(['#000a0b', '#00ff00']);
  });
});
