/*
 * Drives the app in a real browser under a plain HTTP host name that is not loopback, where the
 * browser withholds the APIs it keeps for secure contexts. One browser serves both suites. The
 * first walks a shared phone context from dashboard to gallery, viewer, crop, wallpaper and share,
 * collecting stats requests and page errors on the way. The second opens the web build in a
 * context of its own and reads the install note in the drawer.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import galleries from '../src/project/galleries.json';
import { launchBrowserNaming, pauseBetweenTaps, phoneContext, statsAnswer, statsServerUrl } from './phone';
import { liftedControlsMs } from '../src/ui/input/liftedControls';

/** The computer's name on the local network, as a phone's browser would reach it: plain HTTP, not loopback. */
const networkHost = 'phone.test';
const ramadanPath = '/photogallery_1676974234_9a8afb6dcd';
/**
 * Undefined when the gallery is gone or has fewer than four photos; the check at the top of the
 * first suite turns that into a clear error.
 */
const picture = galleries.find((gallery) => gallery.path === ramadanPath)?.photos[3];

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowserNaming(networkHost);
  const address = new URL(inject('baseUrl'));
  address.hostname = networkHost;
  // An interstitial fills, so the signed impression report is made here too.
  context = await phoneContext(browser, { baseUrl: address.origin, device: { interstitialFill: 'fill', loadDelayMs: 0 } });
});
afterAll(async () => {
  // Closing the browser also closes the shared context.
  await browser.close();
});

/** Every error the page did not handle, and every error it wrote to the console. */
function pageErrors(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so call this before the first
  // navigation and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('the app opened from a network address over plain HTTP', () => {
  if (!picture) throw new Error(`No gallery at ${ramadanPath}`);
  it('is not a secure context there, and takes the main task through with no page error', async () => {
    const reports: string[] = [];
    // Set before the page opens, so that no early report slips past; each match is recorded and
    // answered here instead of reaching a server.
    await context.route(`${statsServerUrl()}/v3/event/**`, (route) => {
      reports.push(route.request().url());
      return route.fulfill(statsAnswer(''));
    });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto('/');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // Proves the premise: were this host treated as secure, the rest of the walk would pass
    // without testing the fallbacks.
    expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID, typeof navigator.storage])).toEqual([false, 'undefined', 'undefined']);

    // Ads are requested once the consent flow has its answer; the interstitial must be loaded for the first tap.
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('img', { name: 'Test Ad banner' }).waitFor();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await page.getByRole('button', { name: 'Ramadan', exact: true }).click();
    await page.getByRole('dialog', { name: 'Test Ad' }).getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await expect.poll(() => reports.length).toBe(1);
    // The anchors demand exactly 27 characters from this set; a missing parameter reads as null
    // and fails too.
    expect(new URL(reports[0]).searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: picture.title, exact: true }).click();
    await page.getByRole('heading', { name: picture.title, exact: true }).waitFor();
    await pauseBetweenTaps(page);

    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await chooser.waitFor();
    await pauseBetweenTaps(page);
    await chooser.getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();

    // A second page in the same context shares the first one's storage.
    const device = await context.newPage();
    await device.goto('/device.html');
    for (const alt of ['Home screen wallpaper', 'Lock screen wallpaper']) await device.getByAltText(alt).waitFor();
    await device.close();

    // No share sheet outside a secure context: the picture is saved instead, once the buttons
    // the message bar lifted have rested.
    await page.waitForTimeout(liftedControlsMs);
    // Starts listening before the click and is awaited after it, so a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const saved = await download;
    expect(readFileSync(await saved.path()).equals(readFileSync(new URL(`../assets/${picture.image}`, import.meta.url)))).toBe(true);

    expect(errors).toEqual([]);
  });
});

describe('the web build opened from a network address over plain HTTP', () => {
  it('says in the drawer that installing needs a secure connection', async () => {
    const address = new URL(inject('webBaseUrl'));
    address.hostname = networkHost;
    const web = await phoneContext(browser, { baseUrl: address.origin, profile: 'web' });
    const page = await web.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByText('Install needs a secure connection (https)', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the note above has appeared.
    await expect(drawer.getByRole('button', { name: 'Install app' }).count()).resolves.toBe(0);
    await web.close();
  });
});
