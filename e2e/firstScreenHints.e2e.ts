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
 * a hinted file or picture fetched again by the page's own request shows as a second request or a warning.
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

/** Where each of the grid's tiles and its picture are, and which file the picture shows. */
const tileLayout = (page: Page) =>
  page.$$eval('.gallery-grid-cell', (cells) =>
    cells.map((cell) => {
      const { x, y, width, height } = cell.getBoundingClientRect();
      const picture = cell.querySelector<HTMLImageElement>('.gallery-tile-image');
      const shown = picture !== null && picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).opacity === '1';
      return { box: [x, y, width, height].map((value) => Math.round(value * 4) / 4), file: shown ? new URL(picture.currentSrc).pathname : undefined };
    }),
  );

describe('a gallery deep link’s first tiles', () => {
  it.each([
    ['/photogallery_1641389455_177afc6d53', 2, '/generated/thumbs/'],
    ['/photogallery_1656161073_faf04404b3', 3, '/generated/thumbs-dense/'],
  ])(
    'show %s’s thumbnails at %i device pixels per CSS pixel from its HTML before any script, at their places, and keep them once it runs',
    async (path, deviceScaleFactor, thumbnailFolder) => {
      if (!browser) throw new Error('The browser did not start');
      const context = await phoneContext(browser, { deviceScaleFactor });
      try {
        const { page, requested, unused } = await watchedPage(context);
        // The start-up script is held until the first screen has been looked at.
        let releaseScript = (): void => undefined;
        const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
        await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
          await scriptHeld;
          await route.continue();
        });
        await page.goto(path, { waitUntil: 'commit' });
        await page.waitForFunction(() => {
          const pictures = [...document.querySelectorAll<HTMLImageElement>('.gallery-tile-image')];
          return pictures.length > 0 && pictures.every((picture) => picture.complete);
        });
        const before = await tileLayout(page);
        expect(await page.locator('#root').getAttribute('data-launch-screen')).toBe('');
        expect(before.length).toBeGreaterThan(0);
        expect(before.every((tile) => tile.file?.startsWith(thumbnailFolder))).toBe(true);
        // No hint is left for a picture the HTML shows.
        expect(await page.$$eval('head link[rel="preload"]', (links) => links.filter((link) => (link as HTMLLinkElement).href.includes('/generated/thumbs')).length)).toBe(0);
        await page.evaluate(() => {
          for (const picture of document.querySelectorAll('.gallery-tile-image')) picture.setAttribute('data-from-html', '');
        });

        releaseScript();
        await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen')).toBeNull();
        const after = await tileLayout(page);
        // The same pictures, in place: hydration took the elements the HTML made.
        expect(after.slice(0, before.length)).toEqual(before);
        expect(await page.$$eval('[data-from-html]', (pictures) => pictures.map((picture) => (picture as HTMLImageElement).src.startsWith('blob:')))).toEqual(before.map(() => false));
        // Each picture was fetched once, by the HTML alone.
        for (const { file } of before) expect([file, requested.get(file ?? '')]).toEqual([file, 1]);
        // The tiles the HTML left out come as the grid fetches them, with their progress while they load.
        await expect.poll(() => page.$$eval('.gallery-tile img', (pictures) => pictures.filter((picture) => (picture as HTMLImageElement).src.startsWith('blob:')).length)).toBeGreaterThan(0);
        expect(unused).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  // The banner strip at the page's foot counts too: its banner takes the room the HTML kept for it.
  it('keeps its tiles where the HTML put them when the app takes them over, their pictures load and the banner fills', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(() => {
        const shifts: string[] = [];
        (window as unknown as { shifts: string[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const sources = (entry as unknown as { sources: { node: Node | null }[] }).sources;
            for (const { node } of sources) shifts.push(node instanceof Element ? node.outerHTML.slice(0, 120) : String(node?.nodeName));
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/photogallery_1676974234_9a8afb6dcd');
      await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen')).toBeNull();
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.gallery-tile img')].every((picture) => picture.complete));
      await page.getByRole('main', { name: 'Gallery page' }).getByRole('img', { name: 'Test Ad banner' }).waitFor();
      expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual([]);
    } finally {
      await context.close();
    }
  });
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
