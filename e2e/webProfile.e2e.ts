/*
 * Drives the public web build on an emulated phone and checks what a browser user gets in place of
 * device features: no ads or consent form, a downloaded or shared picture instead of a wallpaper
 * being set, and ways to install the app. Each test assigns its own context, because the profile,
 * the share sheet and the user agent have to be in place before the app loads, and afterEach
 * closes it. The wallpaper tests use two helpers in a fixed order: open the crop view of the first
 * picture, then save from the chooser. One test also reads the built scripts from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp, pauseBetweenTaps, phoneContext, phoneViewport } from './phone';
import { mainPath } from './screen';

/** How the emulated share sheet answers, and what it was given. */
type SheetAnswer = 'take' | 'close';

/** A phone browser's share sheet that can share files, recorded on the page. */
async function emulateShareSheet(context: BrowserContext, answer: SheetAnswer): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the emulated sheet from
  // the start. The function is sent to the page as text and cannot see this scope, which is why
  // the answer is passed as an argument.
  await context.addInitScript((answer: SheetAnswer) => {
    const shared: { name: string; type: string; size: number }[] = [];
    // Window and the share function hold the same array, so files pushed later are seen by a test
    // that reads window.sharedFiles. It stays empty when the sheet is closed.
    Object.assign(window, { sharedFiles: shared });
    // Data without a files list counts as zero files and cannot be shared; one file is enough for
    // true.
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // Browsers reject share() with an AbortError when the person dismisses the sheet. It is
        // thrown before the loop, so a closed sheet records nothing.
        if (answer === 'close') throw new DOMException('Share canceled', 'AbortError');
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size });
      },
    });
  }, answer);
}

/**
 * Returns only once the crop frame shows, so saveWallpaper can follow at once.
 */
async function openCropViewOfFirstPicture(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
  await page.getByRole('group', { name: 'Crop frame' }).waitFor();
}

/**
 * Needs the crop view to be open. It returns right after the last tap, before the file has been
 * delivered, so the caller waits for the outcome it expects.
 */
async function saveWallpaper(page: Page): Promise<void> {
  await page.getByRole('region', { name: 'Crop view' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const chooser = page.getByRole('dialog', { name: 'Save wallpaper' });
  await chooser.waitFor();
  // No screen to choose: a browser gives the same file for home and lock.
  expect(await chooser.getByRole('button').allTextContents()).toEqual([expect.stringContaining('Save picture')]);
  await pauseBetweenTaps(page);
  await chooser.getByRole('button', { name: 'Save picture' }).click();
}

describe('the public web build, used as a person on a phone', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser.close());
  afterEach(async () => context.close());

  it('shows no test consent form and no test ad, even where the device would ask for consent', async () => {
    // The emulated device is set to require consent and to fill interstitials, so their absence
    // below comes from the web profile and not from a device with nothing to show.
    context = await phoneContext(browser, { profile: 'web', device: { consentRequired: true, interstitialFill: 'fill' } });
    const { page } = await openApp(context, mainPath);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().waitFor();
    // The counts below do not wait, so the page has to settle first; otherwise a dialog that comes
    // late would be missed.
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByText(/test ad|consent/i).count()).toBe(0);
    // As on a device without ads, a page that allows banners keeps its strip empty.
    expect(await page.getByRole('complementary', { name: 'Advertisement' }).locator('*').count()).toBe(0);
  });

  it('serves no simulated device page, and its code has none of the simulated device', async () => {
    context = await phoneContext(browser, { profile: 'web' });
    const page = await context.newPage();
    // goto resolves with the response even for an error status, so the 404 can be read from it.
    const answer = await page.goto('/device.html');
    expect(answer?.status()).toBe(404);
    const assets = join(process.env.E2E_WEB_OUT_DIR ?? '', 'assets');
    const code = readdirSync(assets).filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(assets, name), 'utf8'));
    // Guards the loop below: with no scripts found, each marker would give an empty list and the
    // test would pass without having looked at anything.
    expect(code.length).toBeGreaterThan(0);
    for (const marker of ['simulated device page', 'test ad.', 'device-wallpaper-changed']) expect(code.filter((text) => text.includes(marker))).toEqual([]);
  });

  it('downloads the wallpaper cut to the screen where the browser cannot share files, and says what to do next', async () => {
    context = await phoneContext(browser, { profile: 'web' });
    const { page } = await openApp(context, mainPath);
    await openCropViewOfFirstPicture(page);
    // The wait starts before the taps and is awaited after them, because a download event that
    // fires with nobody listening is lost.
    const download = page.waitForEvent('download');
    await saveWallpaper(page);
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('wallpaper.png');
    const { width, height, format } = await sharp(readFileSync(await saved.path())).metadata();
    expect(format).toBe('png');
    // Compares shape and not size: the two ratios must differ by less than 0.005, so the picture
    // may have more pixels than the viewport.
    expect(width / height).toBeCloseTo(phoneViewport.width / phoneViewport.height, 2);
    await page.getByText('The wallpaper was saved to your downloads. Set it from your gallery app.').waitFor();
    expect(await page.getByText('Wallpaper set').count()).toBe(0);
  });

  it.each([
    ['take', 'The wallpaper was shared. Once it is in your photos, set it from your gallery app.', 1],
    ['close', undefined, 0],
  ] as const)('hands the wallpaper to a share sheet that can share files (the sheet answers %s)', async (answer, message, sharedCount) => {
    context = await phoneContext(browser, { profile: 'web' });
    await emulateShareSheet(context, answer);
    const { page } = await openApp(context, mainPath);
    // Counts downloads in both cases: neither a taken nor a closed sheet may fall back to
    // downloading the file.
    let downloads = 0;
    page.on('download', () => downloads++);
    await openCropViewOfFirstPicture(page);
    await saveWallpaper(page);
    // The chooser leaving and the viewer's bar being back mark the end of the save, also in the
    // closed case, where no message can be waited for.
    await page.getByRole('dialog', { name: 'Save wallpaper' }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('.viewer-app-bar') !== null);
    if (message) await page.getByText(message).waitFor();
    else {
      // A missing message can only be checked after giving one time to appear.
      await page.waitForTimeout(500);
      expect(await page.locator('.snack-bar').count()).toBe(0);
    }
    const shared = await page.evaluate(() => (window as unknown as { sharedFiles: { name: string; type: string }[] }).sharedFiles);
    expect(shared).toHaveLength(sharedCount);
    // With a closed sheet there is no first entry to match.
    if (sharedCount) expect(shared[0]).toMatchObject({ name: 'wallpaper.png', type: 'image/png' });
    expect(downloads).toBe(0);
  });

  it('offers "Install app" in the drawer while the browser offers to install, and drops it once installed', async () => {
    context = await phoneContext(browser, { profile: 'web' });
    const { page } = await openApp(context);
    // The button shows that the app is running. An event sent before its listener exists would go
    // unnoticed.
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await page.evaluate(() => {
      // Stands in for the browser's own install event: a plain cancelable event with the two extra
      // members added. prompt leaves a mark on the body, since the test cannot otherwise see the
      // call, and userChoice is already settled as accepted.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => document.body.setAttribute('data-install-prompted', 'true'),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'Install app' }).click();
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-install-prompted'))).toBe('true');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Waiting for another entry proves that the drawer is drawn, so the count of zero below is not
    // taken from an empty drawer.
    await drawer.getByRole('button', { name: /About/ }).waitFor();
    expect(await drawer.getByRole('button', { name: 'Install app' }).count()).toBe(0);
  });

  it('tells an iPhone how to add the app to the home screen', async () => {
    // Built by hand instead of with phoneContext, to give the browser an iPhone's user agent; the
    // base address therefore has to be given here too.
    context = await browser.newContext({
      viewport: phoneViewport,
      isMobile: true,
      hasTouch: true,
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      baseURL: inject('webBaseUrl'),
    });
    const { page } = await openApp(context);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('To install the app, tap Share, then Add to Home Screen.').waitFor();
  });
});
