import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './phone';

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Scripts the page fetched, by file name without its hash, with when each fetch started. */
async function scriptsFetched(page: Page): Promise<{ name: string; startTime: number }[]> {
  // Strips the folder and the eight-character hash: /assets/GalleryPage-Ab12_x-9.js becomes
  // GalleryPage. A script whose address does not fit that pattern keeps what is left of its path,
  // so it cannot match a listed name by accident.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ name: new URL(entry.name).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''), startTime: entry.startTime })),
  );
}

const firstContentfulPaint = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The paint has usually happened by the time this runs. The buffered option delivers past
        // entries too; without it the promise might never resolve.
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/**
 * These names must match the built files once the hash is gone. Renaming a module that is loaded
 * on demand means changing its entry here.
 */
const onDemand = ['GalleryPage', 'PhotoViewerPage', 'wallpaperViewerFeatures', 'matchActivities', 'AboutPage', 'WebViewPage', 'browserWebView', 'firstScreenThumbnails'];

describe('code the dashboard does not run', () => {
  it('is fetched only after the first paint, all of it while idle, so opening a picture fetches no more code', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    const { page } = await openApp(context);
    const paint = await firstContentfulPaint(page);
    await expect.poll(async () => (await scriptsFetched(page)).map((script) => script.name), { timeout: 10_000 }).toEqual(expect.arrayContaining(onDemand));

    // Let the idle periods run every prefetched module, which must take it from the page, not the network.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    const fetched = await scriptsFetched(page);
    const early = fetched.filter((script) => onDemand.includes(script.name) && script.startTime < paint);
    expect(early).toEqual([]);
    const onDemandFetches = fetched.map((script) => script.name).filter((name) => onDemand.includes(name));
    expect(onDemandFetches.toSorted()).toEqual(onDemand.toSorted());
    // The test build has the placeholder endpoint key: the error-report SDK is never fetched.
    expect(fetched.map((script) => script.name)).not.toContain('sentryReporter');
    // The sample lists no favourites screen: neither it nor the heart is fetched.
    expect(fetched.map((script) => script.name).filter((name) => ['FavouritesPage', 'heartViewerFeatures', 'hearts'].includes(name))).toEqual([]);

    const fetchedBefore = fetched.length;
    await page.getByRole('button', { name: 'Bonus Walls' }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await page.locator('.gallery-tile').first().click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    expect((await scriptsFetched(page)).slice(fetchedBefore).map((script) => script.name)).toEqual([]);
    await context.close();
  });
});
