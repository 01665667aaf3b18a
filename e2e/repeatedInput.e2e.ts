import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest, pauseBetweenTaps } from './phone';
import { bonusPath, dashboardPath, mainPath, ramadanPath, readScreen, settle, titleAt } from './screen';
import { Finger } from './touch';

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;

beforeEach(() => {
  ({ page } = session());
});

/** The time between two taps of a quick run, well inside the double-tap window. */
const tapIntervalMs = 60;

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps with a finger at one place, as fast as a person double-taps. Each tap carries the time the
 * finger gave it: a page busy opening what the first tap asked for delivers the rest late, and
 * their delivery times would no longer be a quick run of taps.
 */
async function tapRepeatedly(locator: Locator, times = 2): Promise<void> {
  const point = await centreOf(locator);
  const finger = await Finger.on(page);
  const start = Date.now();
  for (let tap = 0; tap < times; tap++) {
    await finger.tap(point, start + tap * tapIntervalMs);
    await page.waitForTimeout(tapIntervalMs);
  }
}

async function expectOnly(path: string): Promise<void> {
  await settle(page);
  expect(await readScreen(page)).toMatchObject({ path, shownPages: 1, namedTitle: titleAt[path], viewerShown: false, dialogs: 0 });
  // Exactly the first page and this one: nothing was opened twice or opened on top.
  await expect(page.locator('.navigator > .route').count()).resolves.toBe(path === dashboardPath ? 1 : 2);
}

describe('a double tap that opens a route acts once', () => {
  it('on a dashboard card', async () => {
    await tapRepeatedly(page.locator('.card-grid').getByRole('button', { name: 'Ramadan', exact: true }));
    await expectOnly(ramadanPath);
  });

  it('on a drawer entry', async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    await settle(page);
    await tapRepeatedly(drawer.getByRole('button', { name: 'Bonus Walls', exact: true }));
    await expectOnly(bonusPath);
  });

  it('on a search result', async () => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Ramadhan');
    const result = page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Ramadan', exact: true });
    await result.waitFor();
    await tapRepeatedly(result);
    await expectOnly(ramadanPath);
  });

  it('on a gallery tile', async () => {
    await page.goto(mainPath);
    const tile = page.locator('.gallery-tile').nth(2);
    await tile.waitFor();
    await settle(page);
    await tapRepeatedly(tile);
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).waitFor();
    await settle(page);
    await expect(page.locator('.navigator > .route').count()).resolves.toBe(2);
    // The second tap did not reach the viewer either: its controls are still shown.
    await expect(page.locator('.viewer-app-bar').isVisible()).resolves.toBe(true);
  });
});

describe('a flow started again while it runs', () => {
  it('ignores repeated taps on SET AS WALLPAPER without an error', async () => {
    await page.goto(mainPath);
    await page.locator('.gallery-tile').nth(3).click();
    const button = page.getByRole('button', { name: /SET AS WALLPAPER/ });
    await button.waitFor();
    await settle(page);
    await tapRepeatedly(button, 8);
    await page.getByRole('region', { name: 'Crop view' }).waitFor();
    await pauseBetweenTaps(page);
    await page.waitForTimeout(500);
    await expect(page.getByRole('status').count()).resolves.toBe(0);
    await expect(page.getByRole('region', { name: 'Crop view' }).isVisible()).resolves.toBe(true);
  });
});

describe('buttons that a message bar moves under a finger', () => {
  async function openPicture(): Promise<void> {
    await page.goto(mainPath);
    await page.locator('.gallery-tile').nth(3).click();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await settle(page);
  }

  it('a tap meant for Share, after the bar lifted the buttons, does not open the crop view; a tap once they rest does', async () => {
    await openPicture();
    const share = await centreOf(page.getByRole('button', { name: 'Share' }));
    const finger = await Finger.on(page);
    const saved = page.waitForEvent('download');
    await finger.tap(share);
    await saved;
    await page.getByRole('status').getByText('The picture was saved to your downloads.').waitFor();
    // "SET AS WALLPAPER" now lies where Share was.
    await page.waitForTimeout(300);
    await finger.tap(share);
    await page.waitForTimeout(600);
    await expect(page.getByRole('region', { name: 'Crop view' }).count()).resolves.toBe(0);
    await finger.tap(await centreOf(page.getByRole('button', { name: /SET AS WALLPAPER/ })));
    await page.getByRole('region', { name: 'Crop view' }).waitFor();
  });

  it('a storm of taps on Share shares the picture once, on a slow phone too', async () => {
    await openPicture();
    // At a sixth of the speed, a frame between the message bar and the buttons' rise lets a tap through.
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 6 });
    let downloads = 0;
    page.on('download', () => downloads++);
    const share = await centreOf(page.getByRole('button', { name: 'Share' }));
    const finger = await Finger.on(page);
    // A storm is what a finger does in under a second; on a busy machine each tap into the
    // slowed page takes longer, and a tap long after the picture was shared is a share of its own.
    const stormMs = 800;
    const started = Date.now();
    let taps = 0;
    while (taps < 20 && Date.now() - started < stormMs) {
      await finger.tap(share);
      taps++;
      await page.waitForTimeout(40);
    }
    await page.getByRole('status').getByText('The picture was saved to your downloads.').waitFor();
    await page.waitForTimeout(500);
    expect({ taps: taps > 1, downloads }).toEqual({ taps: true, downloads: 1 });
  });
});
