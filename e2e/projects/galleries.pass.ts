/*
 * Walks the project's galleries on a phone: an empty one must raise an alert with a retry button,
 * a filled one must lay out its first row by its column count and show its last picture. The cases
 * are built from the summary while the file loads, and each test opens its own phone and waits for
 * the screen before looking at it.
 */
import { describe, expect, it } from 'vitest';
import { axeOncePerScreen, named, pageOf, phonePerTest, screenShown, scrollGridToEnd, summary, tile } from './walk';

const phone = phonePerTest();
const withPictures = summary.galleries.filter((gallery) => gallery.photos.length > 0);
const expectAxeClean = axeOncePerScreen();

describe(`the galleries of "${summary.appTitle}"`, () => {
  it.each(named(summary.galleries.filter((gallery) => gallery.photos.length === 0)))('gallery “%s”, still empty, says so and offers to try again', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await pageOf(page, 'gallery').getByRole('alert').getByRole('button', { name: 'Try again' }).waitFor();
    await expectAxeClean(page, gallery.path);
    phone.expectNoErrors();
  });

  it.each(named(withPictures))('gallery “%s” scrolls to its last picture', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await tile(page, 0).locator('img').waitFor();
    await expectAxeClean(page, gallery.path);
    // Tiles whose top lies within a pixel of the first tile's form the first row: with 3 columns,
    // 5 pictures give 3 and 2 pictures give 2.
    const firstRow = await page.locator('.gallery-tile').evaluateAll((tiles) => {
      const top = tiles[0]?.getBoundingClientRect().top;
      return tiles.filter((built) => Math.abs(built.getBoundingClientRect().top - top) < 1).length;
    });
    expect(firstRow).toBe(Math.min(gallery.columns, gallery.photos.length));
    // The indexes come back sorted and without duplicates, so 4 pictures must give [0, 1, 2, 3]; a
    // tile never built leaves a gap.
    expect(await scrollGridToEnd(page)).toEqual(gallery.photos.map((_photo, index) => index));
    await tile(page, gallery.photos.length - 1).locator('img').waitFor();
    // The simulated network fills every banner asked for, so by now one shows where the gallery has one.
    const banner = pageOf(page, 'gallery').getByRole('img', { name: 'Test Ad banner' });
    if (gallery.showBanner) await banner.waitFor();
    else await expect(banner.count()).resolves.toBe(0);
    phone.expectNoErrors();
  });
});
