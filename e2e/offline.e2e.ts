import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import galleries from '../src/project/galleries.json';
import { launchBrowser, openApp, phoneContext } from './phone';
import { liftedControlsMs } from '../src/ui/input/liftedControls';

/**
 * Taken by position: reordering the galleries in the project data changes which ones these tests
 * open.
 */
const [mainGallery, ramadanGallery, bonusGallery] = galleries;
const opened = mainGallery.photos[0];
// In a gallery not opened online, so neither the viewer nor its preloading of neighbours fetched it.
const neverOpened = ramadanGallery.photos[5];
const privacyPath = '/website_1652270917_8b38d97ef6';

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());
beforeEach(async () => {
  // phoneContext blocks service workers by default, so they have to be allowed by name here.
  context = await phoneContext(browser, { serviceWorkers: 'allow' });
});
afterEach(async () => context.close());

/** Waits until a service worker controls the page, after it has stored everything it installs with. */
async function controlledBy(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    // Ready resolves once a worker is active, but on a first visit that worker may not control
    // this page yet.
    await navigator.serviceWorker.ready;
    // No await stands between the check and the listener, so the change of controller cannot slip
    // in between them.
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    return navigator.serviceWorker.controller?.scriptURL;
  });
}

const tiles = (page: Page) => page.getByRole('list', { name: 'Pictures' }).getByRole('button');

async function openPicture(page: Page, title: string): Promise<void> {
  // Both conditions must hold for the same element: a button in the picture list that also has
  // exactly this title.
  await tiles(page).and(page.getByRole('button', { name: title, exact: true })).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** Tiles on screen whose thumbnail has arrived and is drawn. */
async function shownThumbnails(page: Page): Promise<number> {
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed.
  return page.locator('.gallery-tile-image').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length);
}

describe('installing the app', () => {
  it('links a manifest from the project data whose icons load at their sizes', async () => {
    const { page } = await openApp(context, '/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    // The relative address is resolved against the context's base address.
    const response = await page.request.get(href ?? '');
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; type: string; purpose: string }[] };
    // Only the listed fields are compared, so the manifest may hold more, such as the icons
    // checked next.
    expect(manifest).toMatchObject({ name: 'Islamic Wallpapers HD', short_name: 'Islamic Wallpapers HD', display: 'standalone', start_url: '/', scope: '/', theme_color: '#44cb60', background_color: '#0b141b' });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const size = await page.evaluate(async (src) => {
        // The icon is decoded in the page and its real pixels are measured, so a file of 180 by
        // 180 declared as 192x192 would fail.
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
  });
});

describe('after one visit', () => {
  it('is controlled by the service worker, and offline it starts, shows its pages and grids, and sets and shares a picture seen before', async () => {
    const { page } = await openApp(context, mainGallery.path);
    await expect(controlledBy(page)).resolves.toMatch(/\/sw\.js$/);
    // The server never lets a cache hold on to the worker, so a new version is seen at the next start.
    expect((await page.request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
    await openPicture(page, opened.title);
    await page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo canvas').waitFor();

    await context.setOffline(true);
    await page.goto('/');
    await expect(page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(true);
    await page.getByText('Ramadan', { exact: true }).first().waitFor();

    await page.goto('/about');
    await page.getByText('VERSION 2.65.3 / 3.0.4', { exact: true }).waitFor();
    await page.goto(privacyPath);
    await page.frameLocator('.web-view-page-view iframe').getByRole('heading', { name: 'Privacy policy' }).waitFor();

    // A gallery never opened online shows its thumbnails from the install.
    await page.goto(bonusGallery.path);
    await tiles(page).first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.gallery-tile-image').length >= 6);
    expect(await shownThumbnails(page)).toBeGreaterThanOrEqual(6);
    await expect(page.getByRole('img', { name: 'Picture cannot be shown' }).count()).resolves.toBe(0);

    await page.goto(mainGallery.path);
    await openPicture(page, opened.title);
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();

    // The buttons the message bar lifted take a tap once they have rested.
    await page.waitForTimeout(liftedControlsMs);
    // Headless Chromium has no share sheet: the share falls back to a download of the stored picture.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(opened.image.slice(opened.image.lastIndexOf('/') + 1));
  });

  it('says that a picture never opened needs a connection, and offers neither share nor set without it', async () => {
    const { page } = await openApp(context, mainGallery.path);
    await controlledBy(page);
    await page.goto(ramadanGallery.path);
    await tiles(page).first().waitFor();
    // The connection goes with the gallery on screen: a document loaded while the context is
    // offline may keep reporting itself online when the renderer is slowed, which no phone does.
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await openPicture(page, neverOpened.title);
    await page.getByRole('group', { name: neverOpened.title, exact: true }).getByText('This picture needs an internet connection.').waitFor();

    for (const name of ['Share', /SET AS WALLPAPER/]) await expect(page.getByRole('button', { name }).isDisabled()).resolves.toBe(true);
  });

  it('answers every other address from the worker as the server does: the app, with status 404', async () => {
    const { page } = await openApp(context, '/');
    await controlledBy(page);
    // Known pages with a slash added count as unknown addresses too, next to a nested path and one
    // with an encoded space.
    for (const address of ['/about/', `${bonusGallery.path}/`, '/a/b', '/a%20b']) {
      const response = await page.goto(address);
      // The address is part of both objects so that a failure names the one that broke the rule.
      // The connection stays on here, yet the answer must still come from the worker.
      expect({ address, fromWorker: response?.fromServiceWorker(), status: response?.status() }).toEqual({ address, fromWorker: true, status: 404 });
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    }
  });
});
