/*
 * Checks the dashboard on a phone-sized page: card order and size, what a card opens, the fading
 * toolbar and the scroll offset kept across a visit to a gallery. The hook takes page, context and
 * log from the session before each test, and the locator helpers read the current page when
 * called. Tests of card taps look at both the address and the navigation events in the log, since
 * an outside link must change neither.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest, navigationEvents } from './phone';

/**
 * In grid order, as the texts are compared as a whole list. The size test also reads the role from
 * the title: an "(ad)" ending or "More apps" means a link, anything else a button.
 */
const cardTitles = [
  'Islamic Wallpapers HD',
  'Ramadan',
  'Bonus Walls',
  'Quran Wallpapers (ad)',
  'Kaaba Wallpapers (ad)',
  'Eid Mubarak Wallpapers (ad)',
  'More apps',
];

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;
let log: string[];
let context: BrowserContext;

beforeEach(() => {
  ({ page, log, context } = session());
});

/** Gallery cards open a screen of the app (buttons), the others an outside page (links). */
const cards = () => page.locator('.card-grid').locator('.link-card');
/**
 * A function, because page has no value yet when the module loads and changes with each test.
 */
const scroller = () => page.locator('.dashboard-scroll');

/** The offset once a smooth scroll has come to rest. */
async function settledOffset(): Promise<number> {
  // No scroll offset here equals -1, so at least two readings are taken. Readings of 120, 280, 300
  // and 300 return 300 on the fourth.
  let previous = -1;
  for (;;) {
    const offset = await scroller().evaluate((element) => element.scrollTop);
    if (offset === previous) return offset;
    previous = offset;
    await page.waitForTimeout(150);
  }
}

describe('dashboard', () => {
  it('shows seven full-width cards, each half as high as wide', async () => {
    await expect(cards().allTextContents()).resolves.toEqual(cardTitles);
    for (const title of cardTitles) {
      const tile = page.locator('.card-grid-tile', { has: page.getByRole(title.endsWith('(ad)') || title === 'More apps' ? 'link' : 'button', { name: title, exact: true }) });
      const box = await tile.boundingBox();
      // With 0 digits the width may be off by less than half a pixel. A tile without a box gives
      // undefined, which fails the check.
      expect(box?.width).toBeCloseTo(412, 0);
      expect(box?.height).toBeCloseTo(206, 0);
    }
  });

  it('opens a gallery card’s gallery through the navigation listeners', async () => {
    await page.getByRole('button', { name: 'Ramadan', exact: true }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/photogallery_1676974234_9a8afb6dcd');
    expect(navigationEvents(log)).toEqual(['{"to":"GalleryActivity"}']);
  });

  it('opens a store card in a new browsing context and logs no navigation', async () => {
    const storeAddress = 'https://play.google.com/store/apps/details?id=com.noorstudio.kaabawallpapers';
    // Both waits begin before the click, since an event fired earlier than its wait would be
    // missed. The request is awaited on the context because the new page sends it, not this one.
    const opened = context.waitForEvent('page');
    const requested = context.waitForEvent('request', (request) => request.url() === storeAddress);
    await page.getByRole('link', { name: 'Kaaba Wallpapers (ad)', exact: true }).click();
    const popup = await opened;
    await requested;
    expect(popup).not.toBe(page);
    // A null opener means the store page has no handle on the app's window.
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    expect(new URL(page.url()).pathname).toBe('/dashboard_1641388731_4a81b34329');
    expect(navigationEvents(log)).toEqual([]);
  });

  it('fades the toolbar as the app bar scrolls away', async () => {
    const toolbar = page.locator('.dashboard-header .toolbar');
    await scroller().evaluate((element) => element.scrollTo(0, 29));
    await expect.poll(() => toolbar.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.5');
  });

  it('keeps its scroll offset over a visit to a gallery', async () => {
    // Wheel input goes to whatever lies under the pointer, so the pointer must be over the grid
    // first.
    await page.locator('.card-grid').hover();
    await page.mouse.wheel(0, 300);
    const offset = await settledOffset();
    // Without real movement, an offset reset to 0 on return would pass as kept.
    expect(offset).toBeGreaterThan(200);

    await page.getByRole('button', { name: 'Bonus Walls', exact: true }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Bonus Walls', exact: true }).waitFor();

    expect(new URL(page.url()).pathname).toBe('/dashboard_1641388731_4a81b34329');
    await expect(settledOffset()).resolves.toBe(offset);
  });
});
