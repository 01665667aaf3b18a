/*
 * Drives the photo viewer by keyboard alone once a picture is open: paging, leaving it, closing a
 * dialog over it and showing the focus. Each test starts on the main gallery with the page that
 * `session()` hands out, and opens the second tile. Expected titles come from the project's own
 * data, so a position in the viewer is checked as an index into `titles`, starting at 1.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import galleries from '../src/project/galleries.json';
import { freshPhoneForEachTest, pauseBetweenTaps } from './phone';
import { mainPath, readScreen, settle } from './screen';

/**
 * Without a gallery at `mainPath` the list is empty and the title checks fail against undefined.
 * The tests need at least three pictures.
 */
const titles = galleries.find((gallery) => gallery.path === mainPath)?.photos.map((photo) => photo.title) ?? [];

const session = freshPhoneForEachTest(mainPath, async (opened) => {
  await opened.locator('.gallery-tile').first().waitFor();
});
let page: Page;

beforeEach(() => {
  ({ page } = session());
});

const title = () => page.locator('.viewer-app-bar .app-bar-title');

async function openSecondPicture(): Promise<void> {
  await page.locator('.gallery-tile').nth(1).click();
  await title().waitFor();
  await settle(page);
}

describe('the viewer on a keyboard', () => {
  it('pages with the arrow keys and goes back with Escape', async () => {
    await openSecondPicture();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title().textContent()).toBe(titles[2]);
    await page.keyboard.press('ArrowLeft');
    // Sent without waiting for the first press to show its result, so two quick presses must count
    // as two steps: from index 2 to 0.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title().textContent()).toBe(titles[0]);
    // There is nothing before the first picture.
    await page.keyboard.press('ArrowLeft');
    // The title is right already before the key has any effect. Only after settling does the check
    // show that the press changed nothing.
    await settle(page);
    await expect(title().textContent()).resolves.toBe(titles[0]);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await readScreen(page)).toMatchObject({ path: mainPath, shownPages: 1, viewerShown: false });
  });

  it('goes back with Escape onto the tile of the picture it showed last', async () => {
    await openSecondPicture();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title().textContent()).toBe(titles[2]);
    await settle(page);
    await page.keyboard.press('Escape');
    await page.getByRole('main', { name: 'Photo viewer' }).waitFor({ state: 'detached' });
    // Reads the label of the focused element, or its text if it has none. The tile opened was
    // `titles[1]`, so focus returned to the starting tile would fail.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent)).toBe(titles[2]);
  });

  it('closes a dialog over it with Escape before the viewer', async () => {
    await openSecondPicture();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('region', { name: 'Crop view' }).waitFor();
    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    await settle(page);
    // A single Escape was pressed, so it must have been used up by the dialog and not have reached
    // the viewer as well.
    expect(await readScreen(page)).toMatchObject({ viewerShown: true });
  });

  it('shows which control has the focus', async () => {
    await openSecondPicture();
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement;
      // With no control focused, `activeElement` is the body. Its outline says nothing about a
      // control, so that case gives a text that cannot match 'solid'.
      return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
    });
    expect(ring).toBe('solid');
  });
});
