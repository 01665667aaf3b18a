import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GallerySummary } from './projectSummary';
import { axeOncePerScreen, closeViewer, named, openViewer, phonePerTest, screenShown, scrollGridToEnd, summary } from './walk';

const phone = phonePerTest();
const expectAxeClean = axeOncePerScreen();

/** The first pictures of a gallery are paged through one by one: test projects put their unusual kinds there. */
const pagedThrough = 6;

async function expectPictureShown(page: Page, gallery: GallerySummary, index: number): Promise<void> {
  await expect.poll(() => page.locator('.viewer-app-bar .app-bar-title').textContent()).toBe(gallery.photos[index].title);
  // The full picture itself, not only the tile's stand-in: a picture listed twice shows on both its pages.
  await page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo-full canvas').waitFor();
  await expect(page.getByRole('button', { name: 'Zoom' }).count()).resolves.toBe(gallery.enableZoom ? 1 : 0);
  await expect(page.getByRole('button', { name: 'Share' }).count()).resolves.toBe(gallery.enableShare ? 1 : 0);
  // Only a project with a favourites screen has a heart on its pictures.
  await expect(page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ }).count()).resolves.toBe(summary.favourites ? 1 : 0);
}

describe(`the viewer of "${summary.appTitle}"`, () => {
  it.each(named(summary.galleries.filter((gallery) => gallery.photos.length > 0)))('gallery “%s” shows its pictures in the viewer with the actions it offers', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    const count = gallery.photos.length;
    await openViewer(page, gallery, 0);
    await expectPictureShown(page, gallery, 0);
    await expectAxeClean(page, 'viewer');
    for (let index = 1; index < Math.min(count, pagedThrough); index++) {
      await page.keyboard.press('ArrowRight');
      await expectPictureShown(page, gallery, index);
    }
    await closeViewer(page);
    if (count > pagedThrough) {
      await scrollGridToEnd(page);
      await openViewer(page, gallery, count - 1);
      await expectPictureShown(page, gallery, count - 1);
      await closeViewer(page);
    }
    phone.expectNoErrors();
  });
});
