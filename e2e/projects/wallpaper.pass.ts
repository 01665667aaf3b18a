/*
 * Takes the first picture of a gallery through the two actions of the viewer: sharing, which must
 * yield a readable image file, and setting as wallpaper, which goes from the viewer to the crop
 * view, then to the location chooser and its confirmation. Both start by opening the gallery and
 * its viewer.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { axeOncePerScreen, named, openViewer, phonePerTest, screenShown, summary } from './walk';

const phone = phonePerTest();
const expectAxeClean = axeOncePerScreen();

describe(`sharing and setting pictures of "${summary.appTitle}"`, () => {
  it.each(named(summary.galleries.filter((gallery) => gallery.enableShare && gallery.photos.length > 0)))('gallery “%s” shares its first picture as a download of the picture', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await openViewer(page, gallery, 0);
    // Headless Chromium has no share sheet: the share falls back to a download.
    const download = page.waitForEvent('download');
    // The wait for the download has to be running before this click; started afterwards, it could
    // miss the event.
    await page.getByRole('button', { name: 'Share' }).click();
    // Reading the metadata rejects when the file is no image sharp knows, so a text page saved as
    // a download fails here.
    const { width, height } = await sharp(readFileSync(await (await download).path())).metadata();
    expect(width * height).toBeGreaterThan(0);
    await page.getByText('The picture was saved to your downloads.').waitFor();
    phone.expectNoErrors();
  });

  it.each(named(summary.galleries.filter((gallery) => gallery.photos.length > 0)))('gallery “%s” crops its first picture and sets it as wallpaper', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await openViewer(page, gallery, 0);
    // The pattern is case-sensitive, so it does not match the crop view's own "Crop and set as
    // wallpaper".
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    // The label is the same for every gallery, so with 3 galleries only the first to get here is
    // checked.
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
