/*
 * Opens deep links in a phone-like browser context and checks that the files hinted in the page's
 * head are requested exactly once, with no console warning of a hint left unused. One browser
 * serves the whole run, while each test case opens a context of its own and closes it even when a
 * check fails. The hint links are read from the live document after navigation, and the request
 * counts are compared once the page has drawn, so a second fetch by the page's own code has had
 * its chance to show.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './phone';

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A page that counts its requests by path and keeps the browser's warnings of a hint left unused:
 * a hinted file fetched again by the page's own request shows as a second request or a warning.
 */
async function watchedPage(context: BrowserContext): Promise<{ page: Page; requested: Map<string, number>; unused: string[] }> {
  const page = await context.newPage();
  const requested = new Map<string, number>();
  // Both listeners go on before the caller navigates. Attached after goto, they would miss the
  // requests that the hints themselves start while the head is parsed.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    requested.set(pathname, (requested.get(pathname) ?? 0) + 1);
  });
  const unused: string[] = [];
  page.on('console', (message) => {
    if (/preloaded using link preload but not used|preload for .* is found, but is not used/i.test(message.text())) unused.push(message.text());
  });
  return { page, requested, unused };
}

describe('a gallery deep link’s hints', () => {
  it.each([
    ['/photogallery_1641389455_177afc6d53', 2, '/generated/thumbs/'],
    ['/photogallery_1656161073_faf04404b3', 2, '/generated/thumbs/'],
    ['/photogallery_1656161073_faf04404b3', 3, '/generated/thumbs-dense/'],
  ])(
    'fetches every file %s hints at %i device pixels per CSS pixel exactly once, and its tiles show from them',
    async (path, deviceScaleFactor, thumbnailFolder) => {
      if (!browser) throw new Error('The browser did not start');
      const context = await phoneContext(browser, { deviceScaleFactor });
      try {
        const { page, requested, unused } = await watchedPage(context);
        await page.goto(path);
        // A hint for screens of another density is none for this one.
        const hinted = await page.$$eval('head link[rel="modulepreload"], head link[rel="preload"][as="fetch"]', (links) =>
          (links as HTMLLinkElement[]).filter((link) => !link.media || matchMedia(link.media).matches).map((link) => new URL(link.href).pathname),
        );
        // The prefix has no closing slash, so it takes in both thumbs/ and thumbs-dense/ but not
        // thumbnails.json. A hint from the wrong folder therefore stays in the list and fails the
        // next check instead of being filtered away.
        const thumbnails = hinted.filter((file) => file.startsWith('/generated/thumbs'));
        expect(thumbnails.every((file) => file.startsWith(thumbnailFolder))).toBe(true);
        expect(hinted).toContain('/generated/thumbnails.json');
        expect(hinted.some((file) => /\/assets\/GalleryPage-[^/]+\.js$/.test(file))).toBe(true);
        expect(hinted.some((file) => /\/assets\/galleries-[^/]+\.js$/.test(file))).toBe(true);
        // The every() checks on the thumbnails pass on an empty list, so this is what makes them
        // mean something.
        expect(thumbnails.length).toBeGreaterThan(0);
        // The hinted thumbnails are the grid's first tiles, in its order.
        await page.waitForFunction((count) => document.querySelectorAll('.gallery-tile-image').length >= count, thumbnails.length);
        const shown = await page.$$eval('.gallery-tile', (tiles) => tiles.map((tile) => tile.querySelector('img') !== null));
        expect(shown.slice(0, thumbnails.length).every(Boolean)).toBe(true);
        // Both sides are keyed by path, so a failure names the file and its count: 0 for a hint
        // that was not requested, 2 for one fetched again by the page.
        expect(Object.fromEntries(hinted.map((file) => [file, requested.get(file) ?? 0]))).toEqual(Object.fromEntries(hinted.map((file) => [file, 1])));
        expect(unused).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe('an About and a web page deep link’s hints', () => {
  it.each([
    ['/about', /\/assets\/AboutPage-[^/]+\.js$/],
    ['/website_1652270917_8b38d97ef6', /\/assets\/WebViewPage-[^/]+\.js$/],
  ])('name %s’s page code, fetched once, before its script asks for it', async (path, pageCode) => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    try {
      const { page, requested, unused } = await watchedPage(context);
      await page.goto(path, { waitUntil: 'load' });
      const hinted = await page.$$eval('head link[rel="modulepreload"]', (links) => (links as HTMLLinkElement[]).map((link) => new URL(link.href).pathname));
      // One match is enough here; the comparison further down covers the other module hints too.
      expect(hinted.some((file) => pageCode.test(file))).toBe(true);
      // Past the launch screen, the page's code has run and asked for whatever it needed.
      await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen')).toBeNull();
      expect(Object.fromEntries(hinted.map((file) => [file, requested.get(file) ?? 0]))).toEqual(Object.fromEntries(hinted.map((file) => [file, 1])));
      expect(unused).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
