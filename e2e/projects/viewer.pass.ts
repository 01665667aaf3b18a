import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { axeOncePerScreen, closeViewer, named, openViewer, phonePerTest, screenShown, scrollGridToEnd, summary } from './walk';

const phone = phonePerTest();
const expectAxeClean = axeOncePerScreen();

/** The first pictures of a gallery are viewed one by one: test projects put their unusual kinds there. */
const firstViewed = 6;

describe(`the viewer of "${summary.appTitle}"`, () => {
  it.each(named(summary.galleries))('gallery “%s” shows its pictures in the viewer with the actions it offers', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    const count = gallery.photos.length;
    const viewed = async (index: number) => {
      await openViewer(page, gallery, index);
      await expectAxeClean(page, 'viewer');
      await expect(page.getByRole('button', { name: 'Zoom' }).count()).resolves.toBe(gallery.enableZoom ? 1 : 0);
      await expect(page.getByRole('button', { name: 'Share' }).count()).resolves.toBe(gallery.enableShare ? 1 : 0);
      await closeViewer(page);
    };
    for (let index = 0; index < Math.min(count, firstViewed); index++) await viewed(index);
    if (count > firstViewed) {
      await scrollGridToEnd(page);
      await viewed(count - 1);
    }
    phone.expectNoErrors();
  });

  it.each(named(summary.galleries.filter((gallery) => gallery.enableShare)))('gallery “%s” shares its first picture as a download of the picture', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await openViewer(page, gallery, 0);
    // Headless Chromium has no share sheet: the share falls back to a download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const { width = 0, height = 0 } = await sharp(readFileSync(await (await download).path())).metadata();
    expect(width * height).toBeGreaterThan(0);
    await page.getByText('The picture was saved to your downloads.').waitFor();
    phone.expectNoErrors();
  });

  it.each(named(summary.galleries))('gallery “%s” crops its first picture and sets it as wallpaper', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await openViewer(page, gallery, 0);
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    await expectAxeClean(page, 'crop view');
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await chooser.waitFor();
    await expectAxeClean(page, 'location chooser');
    await chooser.getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();
    phone.expectNoErrors();
  });
});
