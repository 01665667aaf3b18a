/*
 * Checks the rate prompt and the gamification element, with the test in control of the time each
 * depends on. The rate prompt runs under a fake clock: startAt moves it, loads the app afresh and
 * waits until the stored launch count has caught up. The gamification element refreshes when its
 * ticker worker posts a tick, so the tests catch that worker while the page opens and make it post
 * one on demand. Tests that want an element to appear first save the local responder's settings on
 * the device page. Each test gets a new context, so counts, dates and settings stored by one do
 * not reach the next.
 */
import type { Browser, BrowserContext, Page, Worker } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { frameDrawn } from './frameDrawn';
import { collectDeveloperLog, launchBrowser, phoneContext } from './phone';

/**
 * In milliseconds, the unit of the fake clock and of the stored dates.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so the 2 in second place is March.
 */
const installedAt = Date.UTC(2026, 2, 2, 9, 0, 0);
const galleryPath = '/photogallery_1641389455_177afc6d53';
const otherGalleryPath = '/photogallery_1656161073_faf04404b3';
const ramadanPath = '/photogallery_1676974234_9a8afb6dcd';
const dashboardPath = '/dashboard_1641388731_4a81b34329';

let browser: Browser;
/**
 * One test closes this context and puts another in its place, so afterEach closes whichever is
 * current.
 */
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  context = await phoneContext(browser);
});
afterEach(async () => {
  await context.close();
});

/**
 * Reads a preference straight from the page's storage. The key is passed as an argument because
 * the function runs in the page and cannot see the test's variables. A missing entry gives null,
 * since the text 'null' is parsed in its place.
 */
const stored = (page: Page, key: string): Promise<unknown> => page.evaluate((name) => JSON.parse(localStorage.getItem(`pref:${name}`) ?? 'null') as unknown, key);

/** Opens the app at the given time of the fake clock and waits until the rate prompt has counted the start. */
async function startAt(page: Page, time: number, launches: number): Promise<void> {
  // Set before the page loads, so the app already finds the new time when it starts.
  await page.clock.setSystemTime(time);
  await page.goto('/');
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  // The count is the total over all starts in this context, so callers pass 1, 2, 3 and so on.
  // Waiting for it also keeps the next start from cutting this one short.
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
}

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Page builds after the start: a check that found nothing due must have left no dialog behind. */
async function expectNoRateDialog(page: Page): Promise<void> {
  // Waits for a frame and then 50 ms, both measured by the fake clock; that clock keeps running
  // after it is set, or this would never end.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  await expect(rateDialog(page).count()).resolves.toBe(0);
}

describe('rate prompt', () => {
  beforeEach(async () => {
    // Installed before any test opens its page, so even the first script of the app sees the fake
    // time.
    await context.clock.install({ time: installedAt });
  });

  it('asks after three days, and "NO THANKS" ends it across reloads', async () => {
    const page = await context.newPage();
    await startAt(page, installedAt, 1);
    // The fake clock runs on from the time it was set to, so the start is a moment after it.
    const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
    // The stored date must lie three days after the first start, from 0 up to 60,000 ms late to
    // allow for the time the page took to load.
    expect(minimumDate - (installedAt + 3 * day)).toBeGreaterThanOrEqual(0);
    expect(minimumDate - (installedAt + 3 * day)).toBeLessThan(60 * 1000);
    await expectNoRateDialog(page);

    // An hour short of three days, so this second start is still too early.
    await startAt(page, installedAt + 3 * day - 60 * 60 * 1000, 2);
    await expectNoRateDialog(page);

    // The stored date lies a moment after installedAt + 3 days. The extra second, together with
    // the loading time that the clock also counts, has to cover that moment.
    await startAt(page, installedAt + 3 * day + 1000, 3);
    const dialog = rateDialog(page);
    await dialog.waitFor();
    await dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false }).waitFor();
    // Compared as a list, so the order of the buttons is checked as well as their texts.
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(stored(page, 'rateApp_doNotOpenAgain')).resolves.toBe(true);

    // Every date has long passed by now, so only the stored refusal can keep the dialog away.
    await startAt(page, installedAt + 60 * day, 4);
    await expectNoRateDialog(page);
  });

  it('takes the back action as "MAYBE LATER" and asks again two days later', async () => {
    const page = await context.newPage();
    await startAt(page, installedAt, 1);
    // A day after the prompt first became due, so that a delay counted from now differs from one
    // counted from the old date.
    const postponedAt = installedAt + 4 * day;
    await startAt(page, postponedAt, 2);
    await rateDialog(page).waitFor();
    const dashboardAddress = page.url();
    await page.goBack();
    await rateDialog(page).waitFor({ state: 'detached' });
    // The back action has to be used up by the dialog, leaving the dashboard where it was.
    expect(page.url()).toBe(dashboardAddress);
    // The new date must be counted from the moment of postponing. The old one was about one day
    // before postponedAt, so adding two days to it would give only about one day here and fail.
    await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - postponedAt).toBeGreaterThanOrEqual(2 * day);

    // One minute before and, further down, one minute after the two days bracket the moment at
    // which the prompt returns.
    await startAt(page, postponedAt + 2 * day - 60 * 1000, 3);
    await expectNoRateDialog(page);
    await startAt(page, postponedAt + 2 * day + 60 * 1000, 4);
    await rateDialog(page).waitFor();
  });

  it('"RATE" opens the store page outside the app and ends the prompt', async () => {
    const page = await context.newPage();
    await startAt(page, installedAt, 1);
    await startAt(page, installedAt + 3 * day + 1000, 2);
    const address = 'https://play.google.com/store/apps/details?id=com.noorstudio.islamicwallpapers';
    const dashboardAddress = page.url();
    // Both waits are started before the click and awaited after it, as the new page and its
    // request could otherwise come and go before anyone listens. They are set on the context
    // because the store opens in a page of its own.
    const opened = context.waitForEvent('page');
    const requested = context.waitForEvent('request', (request) => request.url() === address);
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    const store = await opened;
    await requested;
    // The store page must get no handle on the app's window.
    await expect(store.evaluate(() => window.opener)).resolves.toBeNull();
    await rateDialog(page).waitFor({ state: 'detached' });
    expect(page.url()).toBe(dashboardAddress);
    // Well past the time that postponing would have allowed, so a return of the dialog would mean
    // the choice was not kept.
    await startAt(page, installedAt + 30 * day, 3);
    await expectNoRateDialog(page);
  });
});

/** The refresh ticker's worker; its timer is its own, so the test has it send the tick it would send. */
async function tick(worker: Worker): Promise<void> {
  // Runs inside the worker, where postMessage sends to the page, so the page receives it just as
  // it would a tick from the worker's timer.
  await worker.evaluate(() => postMessage('tick'));
}

/**
 * Must run before the app is opened on the page under test, in the same context, because the
 * settings are kept there. Each path becomes one line of the text box.
 */
async function switchOnLocalResponder(page: Page, element: 'Banner' | 'Icon', paths: readonly string[]): Promise<void> {
  await page.goto('/device.html');
  const panel = page.getByRole('region', { name: 'Gamification' });
  await panel.getByRole('checkbox', { name: 'Local responder' }).check();
  await panel.getByRole('radio', { name: element }).check();
  await panel.getByRole('textbox', { name: 'Pages (one activity path a line)' }).fill(paths.join('\n'));
  await panel.getByRole('button', { name: 'Save' }).click();
  // The status message confirms the save; leaving the page before it appears could lose the
  // settings.
  await panel.getByRole('status').waitFor();
}

async function openWithTicker(page: Page, path: string): Promise<Worker> {
  // Listening starts before the navigation because the worker may start while the page is still
  // loading. The address test passes over any other worker.
  const worker = page.waitForEvent('worker', (candidate) => candidate.url().includes('tickerWorker'));
  await page.goto(path);
  return worker;
}

describe('gamification element', () => {
  it('shows the banner on a listed page after a refresh, and hides it with its close button', async () => {
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Banner', [galleryPath]);
    const worker = await openWithTicker(page, galleryPath);
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery.waitFor();
    const banner = page.getByRole('complementary', { name: 'Title' });
    // The page alone shows nothing: the banner needs the refresh that the tick sets off.
    await expect(banner.count()).resolves.toBe(0);

    await tick(worker);
    await banner.waitFor();
    await banner.getByText('Some text').waitFor();
    const box = await banner.boundingBox();
    const body = await page.locator('.page-body').last().boundingBox();
    // The banner sits 100 below the top of the page body with 25 free on either side. A missing
    // box gives an empty list, which fails with a readable difference instead of a type error.
    expect(box && body ? [Math.round(box.y - body.y), Math.round(box.x), Math.round(body.width - box.width - box.x)] : []).toEqual([100, 25, 25]);

    await banner.getByRole('button', { name: 'Close' }).click();
    await banner.waitFor({ state: 'detached' });
    // Closing lasts only until the next refresh, which brings the banner back.
    await tick(worker);
    await banner.waitFor();
  });

  it('shows the banner over the dashboard when the dashboard is listed', async () => {
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Banner', [dashboardPath]);
    const worker = await openWithTicker(page, '/');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await tick(worker);
    const banner = page.getByRole('complementary', { name: 'Title' });
    await banner.waitFor();
    const box = await banner.boundingBox();
    const body = await page.locator('.page-body').last().boundingBox();
    expect(box && body ? Math.round(box.y - body.y) : undefined).toBe(100);
  });

  it('opens the banner’s page in the web popup, which its page can close', async () => {
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Banner', [galleryPath]);
    const worker = await openWithTicker(page, galleryPath);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await tick(worker);
    const banner = page.getByRole('complementary', { name: 'Title' });
    await banner.getByRole('button', { name: 'Some button text' }).click();
    const popup = page.getByRole('dialog', { name: 'Web page' });
    await popup.waitFor();
    // The banner has to give way to the popup it opened.
    await expect(banner.count()).resolves.toBe(0);
    const inside = page.frameLocator('.web-popup iframe');
    await inside.getByRole('heading', { name: 'Your reward page' }).waitFor();
    // Tapped once the page has loaded and been drawn, as a person sees it: its progress circle gone.
    await popup.getByRole('progressbar').waitFor({ state: 'detached' });
    // A tap sent before the frame is on screen could miss the button inside it.
    await frameDrawn(page.locator('.web-popup iframe'));
    await inside.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'detached' });
    // Closing from inside the popup must leave the app on the same gallery.
    expect(new URL(page.url()).pathname).toBe(galleryPath);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
  });

  it('opens the icon’s page in the web popup, which a tap beside it closes', async () => {
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Icon', [galleryPath]);
    const worker = await openWithTicker(page, galleryPath);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await tick(worker);
    await page.getByRole('button', { name: 'Title' }).click();
    const popup = page.getByRole('dialog', { name: 'Web page' });
    await popup.waitFor();
    await page.frameLocator('.web-popup iframe').getByRole('heading', { name: 'Your reward page' }).waitFor();
    // A point near the top of the screen, outside the popup.
    await page.mouse.click(200, 20);
    await popup.waitFor({ state: 'detached' });
    // The icon must not come back with the closing of the popup; no new tick has been sent.
    await expect(page.getByRole('button', { name: 'Title' }).count()).resolves.toBe(0);
  });

  it('leaves pages that are not listed alone', async () => {
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Banner', [galleryPath]);
    const worker = await openWithTicker(page, otherGalleryPath);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    // Attached after the gallery has opened, so the log holds only what the refresh writes.
    const log = collectDeveloperLog(page);
    await tick(worker);
    // Shows that the refresh has run, without which the absence checked next would prove nothing.
    // The pattern asks for a version 1 UUID: the third group must begin with 1.
    await expect.poll(() => stored(page, 'gamification_uuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    await expect(page.getByRole('complementary', { name: 'Title' }).count()).resolves.toBe(0);
    expect(log.filter((line) => line.includes('GamificationRepository'))).toEqual([]);
  });

  it('shows the icon with its label on the left, 60 above the bottom of the body', async () => {
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Icon', [galleryPath]);
    const worker = await openWithTicker(page, galleryPath);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await tick(worker);
    const button = page.getByRole('button', { name: 'Title' });
    await button.waitFor();
    const buttonBox = await button.boundingBox();
    const labelBox = await page.locator('.gamification-icon-label').boundingBox();
    const body = await page.locator('.page-body').last().boundingBox();
    expect(buttonBox && labelBox && body).toBeTruthy();
    // Only tells the compiler that the boxes exist; if one were missing, the expectation above
    // would already have thrown.
    if (!buttonBox || !labelBox || !body) return;
    expect(buttonBox.width).toBe(84);
    // The bottom edge of the body less the bottom edge of the button, each being a top position
    // plus a height.
    expect(Math.round(body.y + body.height - (buttonBox.y + buttonBox.height))).toBe(60);
    // The label starts 33 to the right of the button's right edge.
    expect(Math.round(labelBox.x - (buttonBox.x + buttonBox.width))).toBe(13 + 20);
  });

  it('keeps interstitials off a listed gallery while another gallery still gets one', async () => {
    // Device settings are given when a context is made, so the one from beforeEach is replaced. It
    // is closed first, as afterEach will only know the new one.
    await context.close();
    context = await phoneContext(browser, { device: { interstitialFill: 'fill', loadDelayMs: 0 } });
    const page = await context.newPage();
    await switchOnLocalResponder(page, 'Banner', [ramadanPath]);
    const worker = await openWithTicker(page, '/');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // Sent while still on the dashboard, so that the list of pages is known before the tap on a
    // listed gallery.
    await tick(worker);
    // The refresh has run once the installation id it sends is stored.
    await expect.poll(() => stored(page, 'gamification_uuid')).toBeTruthy();
    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });

    await page.getByRole('button', { name: 'Ramadan', exact: true }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    // The banner shows without another tick, so the listing fetched on the dashboard also serves
    // the gallery opened after it.
    await page.getByRole('complementary', { name: 'Title' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(ramadanPath);
    await expect(interstitial.count()).resolves.toBe(0);

    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Bonus Walls', exact: true }).click();
    // The ad appearing here proves that one was ready all along, so its absence on the first
    // gallery was due to the listing.
    await interstitial.waitFor();
  });

  it('without the local responder asks the placeholder server, which is never contacted', async () => {
    const page = await context.newPage();
    const log = collectDeveloperLog(page);
    const requests: string[] = [];
    // Attached before the page opens, so requests made during loading are recorded too.
    page.on('request', (request) => requests.push(request.url()));
    const worker = await openWithTicker(page, galleryPath);
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await tick(worker);
    // Until the error is logged the search finds nothing and the poll tries again. The message has
    // to name the placeholder host, which shows that it was the server chosen.
    await expect.poll(() => log.find((line) => line.includes('GamificationRepository.getConfig() error: '))).toContain('gamification.example.invalid');
    // The attempt must end in the logged error without any such request leaving the page.
    expect(requests.filter((url) => url.includes('gamification_banner'))).toEqual([]);
  });
});
