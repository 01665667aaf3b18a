/*
 * Drives the app shell in a real browser and checks its titles, drawer, routes, history and text
 * direction. One browser serves the whole file, while open() gives each test a context of its own,
 * which the test closes at its end. Screens are found by the label of their main element, and the
 * log that comes with an opened app tells which navigation events were reported.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, navigationEvents, openApp, phoneContext } from './phone';

/**
 * Starting at "/" ends on this address, and going back from another screen has to return to it.
 */
const dashboardPath = '/dashboard_1641388731_4a81b34329';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Hands the context back along with the page and its log, because the caller has to close it.
 */
async function open(path = '/', locale?: string) {
  const context = await phoneContext(browser, { locale });
  const opened = await openApp(context, path);
  return { ...opened, context };
}

/**
 * The last match is taken because more than one page can be in the document during a move; the
 * later one in document order is the one meant.
 */
const pageLabelled = (page: Page, label: string) => page.locator(`main.page[aria-label="${label}"]`).last();

/**
 * Resolves once the drawer is visible, which can be before it has come to rest; tests that measure
 * its position wait a little longer.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' }).last();
  await drawer.waitFor();
  return drawer;
}

describe('the app shell', () => {
  it('opens on the dashboard with its title, drawer button and About action', async () => {
    const { page, context } = await open();
    const dashboard = pageLabelled(page, 'Dashboard page');
    await dashboard.waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
    // The document title and the heading on the screen are different texts, so each is checked on
    // its own.
    await expect(page.title()).resolves.toBe('Islamic Wallpapers HD');
    expect(await dashboard.getByRole('heading').first().textContent()).toBe('Islamic Walls');
    expect(await dashboard.getByRole('button', { name: 'About' }).isVisible()).toBe(true);
    expect(await dashboard.getByRole('button', { name: 'Open navigation menu' }).isVisible()).toBe(true);
    await context.close();
  });

  it('shows the drawer header, the items in order with the divider, and About', async () => {
    const { page, context } = await open();
    const drawer = await openDrawer(page);
    await page.waitForTimeout(300);
    // Reads the direct children in document order and writes a separator as "---". A child without
    // a title would give undefined and so break the comparison.
    const entries = await drawer.locator('.drawer-items > *').evaluateAll((items) =>
      items.map((item) => (item.getAttribute('role') === 'separator' ? '---' : item.querySelector('.list-tile-title')?.textContent)),
    );
    expect(entries).toEqual(['Islamic Walls', '---', 'Islamic Wallpapers HD', 'Ramadan', 'Bonus Walls', 'Privacy policy']);
    // The computed value is a url() with the full address, so only the path within it is compared.
    const header = await drawer.locator('.drawer-header').evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(header).toContain('/generated/screen/downloaded_assets/file_1656417450370.webp');
    expect(await drawer.getByRole('button', { name: 'About' }).isVisible()).toBe(true);
    const box = await drawer.boundingBox();
    expect(box?.x).toBe(0);
    await context.close();
  });

  it.each([
    ['Islamic Wallpapers HD', 'Gallery page', '/photogallery_1641389455_177afc6d53'],
    ['Ramadan', 'Gallery page', '/photogallery_1676974234_9a8afb6dcd'],
    ['Bonus Walls', 'Gallery page', '/photogallery_1656161073_faf04404b3'],
    ['Privacy policy', 'Web view page', '/website_1652270917_8b38d97ef6'],
  ])('opens "%s" from the drawer as its %s, and back returns', async (title, label, path) => {
    const { page, log, context } = await open();
    await pageLabelled(page, 'Dashboard page').waitFor();
    const drawer = await openDrawer(page);
    // The exact match keeps a title from also matching a longer name that contains it.
    await drawer.getByRole('button', { name: title, exact: true }).click();
    const opened = pageLabelled(page, label);
    await opened.waitFor();
    expect(await opened.getByRole('heading').first().textContent()).toBe(title);
    expect(new URL(page.url()).pathname).toBe(path);
    // The log names the kind of the opened screen, not its label: "Gallery page" is reported as
    // GalleryActivity, the web view page as WebViewActivity.
    const kind = label === 'Gallery page' ? 'GalleryActivity' : 'WebViewActivity';
    // The whole list is compared, so a second event for the same tap would fail the test.
    expect(navigationEvents(log)).toEqual([`{"to":"${kind}"}`]);
    await page.goBack();
    await page.waitForURL(`**${dashboardPath}`);
    expect(await pageLabelled(page, 'Dashboard page').isVisible()).toBe(true);
    // After going back, the page that was opened must have left the document and not merely be
    // hidden.
    expect(await page.locator('main.page[aria-label]').count()).toBe(1);
    await context.close();
  });

  it('gives the web page a back arrow instead of the drawer', async () => {
    const { page, context } = await open();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Privacy policy' }).click();
    const web = pageLabelled(page, 'Web view page');
    await web.waitFor();
    expect(await web.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    // The app's own arrow is used here, where the test above goes back through the browser's
    // history.
    await web.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`**${dashboardPath}`);
    await context.close();
  });

  // Each row brings its own way to About as a function; the drawer one has to open the drawer
  // first.
  it.each([
    ['the app bar action', async (page: Page) => page.getByRole('button', { name: 'About' }).last().click()],
    ['the drawer entry', async (page: Page) => (await openDrawer(page)).getByRole('button', { name: 'About' }).click()],
  ])('opens About from %s without consulting the navigation listeners', async (_way, openAbout) => {
    const { page, log, context } = await open();
    await pageLabelled(page, 'Dashboard page').waitFor();
    await openAbout(page);
    const about = pageLabelled(page, 'About page');
    await about.waitFor();
    expect(new URL(page.url()).pathname).toBe('/about');
    // The About page must not offer the action that leads to itself.
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
    expect(navigationEvents(log)).toEqual([]);
    await page.goBack();
    await page.waitForURL(`**${dashboardPath}`);
    await context.close();
  });

  it('opens a deep link on its own route', async () => {
    const { page, context } = await open('/photogallery_1656161073_faf04404b3');
    const gallery = pageLabelled(page, 'Gallery page');
    await gallery.waitFor();
    expect(await gallery.getByRole('heading').first().textContent()).toBe('Bonus Walls');
    // A single page means that no dashboard was mounted beneath the deep link.
    expect(await page.locator('main.page[aria-label]').count()).toBe(1);
    await context.close();
  });

  it.each([
    ['ar-EG', 'rtl'],
    ['fa-IR', 'rtl'],
    ['he-IL', 'rtl'],
    ['ur-PK', 'rtl'],
    ['fr-FR', 'ltr'],
  ])('with the language %s lays the app out %s', async (locale, direction) => {
    const { page, context } = await open('/', locale);
    await pageLabelled(page, 'Dashboard page').waitFor();
    // The launch screen is prerendered left to right; the app renders it afresh in the device's direction.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(direction);
    const drawer = await openDrawer(page);
    await page.waitForTimeout(300);
    const box = await drawer.boundingBox();
    // Right to left, the drawer has to touch the right edge of the 412-pixel-wide screen: x 108
    // and width 304 give 412. Rounding absorbs fractions of a pixel. A missing box fails either
    // way, as 0 is not 412 and undefined is not 0.
    const atStart = direction === 'rtl' ? Math.round((box?.x ?? 0) + (box?.width ?? 0)) === 412 : box?.x === 0;
    expect(atStart).toBe(true);
    await context.close();
  });
});
