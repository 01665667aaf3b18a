/*
 * Follows a picture from the viewer through the crop view to the device's wallpapers, and checks
 * the result pixel by pixel against the source asset. The expected region is computed from
 * on-screen boxes and the picture's natural size, then cut from the asset with sharp and compared
 * with the bytes the device page shows. Other tests cover leaving the crop view, dismissing the
 * chooser, and acting on a picture reached by swiping. A test starts by opening the fourth picture
 * in a new context, and the crop view can be opened only from there.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, pauseBetweenTaps, phoneContext, phoneViewport } from './phone';

/**
 * Declares just the fields read here; the cast on the parsed JSON checks nothing at run time.
 */
interface GalleryFile {
  readonly path: string;
  readonly photos: readonly { readonly title: string; readonly image: string }[];
}

const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as GalleryFile[];
const gallery = galleries[0];
const fourth = gallery.photos[3];
const fifth = gallery.photos[4];
/**
 * Width over height, so multiplying a wallpaper's height by it gives the width that fills the
 * screen.
 */
const screenAspect = phoneViewport.width / phoneViewport.height;

/**
 * Has the shape sharp's extract takes, which needs whole pixels, hence the rounding where regions
 * are computed.
 */
interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

async function openFourthPicture(context: BrowserContext): Promise<Page> {
  const { page } = await openApp(context, gallery.path);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: fourth.title, exact: true }).click();
  await page.getByRole('heading', { name: fourth.title, exact: true }).waitFor();
  // Input waits for the picture's flight from its tile to land.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => !(animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
  return page;
}

async function openCropView(page: Page): Promise<void> {
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
  await page.getByRole('group', { name: 'Crop frame' }).waitFor();
}

/** The frame's place on the picture, in the picture's own pixels, from what is on screen. */
async function chosenRegion(page: Page): Promise<Region> {
  const cropView = page.getByRole('region', { name: 'Crop view' });
  // Looks the image up by the fourth picture's title, so this helper works only while that picture
  // is being cropped.
  const image = cropView.getByRole('img', { name: fourth.title, exact: true });
  const natural = await image.evaluate((element: HTMLImageElement) => ({ width: element.naturalWidth, height: element.naturalHeight }));
  const imageBox = await image.boundingBox();
  const frameBox = await cropView.getByRole('group', { name: 'Crop frame' }).boundingBox();
  if (!imageBox || !frameBox) throw new Error('The crop view is not laid out');
  // Source pixels per screen pixel: a picture 1080 pixels wide drawn 360 wide gives 3, and a frame
  // 20 to the right of its edge starts at source pixel 60. One factor serves both axes, which
  // relies on the picture being drawn without distortion.
  const scale = natural.width / imageBox.width;
  const left = Math.round((frameBox.x - imageBox.x) * scale);
  const top = Math.round((frameBox.y - imageBox.y) * scale);
  // Rounds the far edges and subtracts, instead of rounding the size. With edges at 10.4 and 20.6
  // the region runs from 10 to 21 and is 11 wide, whereas rounding the size of 10.2 would give 10
  // and lose a pixel.
  return { left, top, width: Math.round((frameBox.x + frameBox.width - imageBox.x) * scale) - left, height: Math.round((frameBox.y + frameBox.height - imageBox.y) * scale) - top };
}

/** A one-finger drag through the browser's touch input, in steps about a frame apart. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Interpolates from start (t = 0) to end (t = 1). The constant id makes the events belong to one
  // finger.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 0 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
    // Spaces the moves out in time; sent back to back, they would amount to a near-instant jump.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // A touch end lists the fingers still down, so with the single finger lifted the list is empty.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function dragBy(page: Page, locator: ReturnType<Page['getByRole']>, dx: number, dy: number): Promise<void> {
  // Gives null for an element that isn't visible, and there is then no centre to drag from.
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to drag');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy });
}

async function wallpaperBytes(page: Page, alt: string): Promise<Buffer> {
  // Values returned from the page must be serialisable, so the image bytes travel as base64 text
  // and become a Buffer on this side.
  const base64 = await page.getByAltText(alt).evaluate(async (element: HTMLImageElement) => {
    const blob = await (await fetch(element.src)).blob();
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      // A data URL has a media-type prefix, a comma and then the payload; the part after the comma
      // is the base64.
      reader.onload = () => resolve(typeof reader.result === 'string' ? (reader.result.split(',')[1] ?? '') : '');
      reader.readAsDataURL(blob);
    });
  });
  return Buffer.from(base64, 'base64');
}

/** Mean difference per channel, 0 to 255, between a wallpaper and a region of the source picture. */
async function meanDifference(wallpaper: Buffer, source: string, region: Region): Promise<number> {
  // Dropping alpha on both sides gives the buffers the same number of channels even if just one of
  // the images carries transparency.
  const expected = await sharp(source).extract(region).removeAlpha().raw().toBuffer();
  const actual = await sharp(wallpaper).removeAlpha().raw().toBuffer();
  // Equal lengths are required before comparing byte by byte; a longer wallpaper would read past
  // the expected data and turn the sum into NaN.
  expect(actual.length).toBe(expected.length);
  let sum = 0;
  // Sums over channels, not pixels: values 10 and 20 against 12 and 20 differ by 2 in total, a
  // mean of 1.
  for (let index = 0; index < actual.length; index++) sum += Math.abs(actual[index] - expected[index]);
  return sum / actual.length;
}

describe('setting a picture as wallpaper', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser.close());
  beforeEach(async () => {
    context = await phoneContext(browser);
  });
  afterEach(async () => context.close());

  it('crops the moved frame at the picture resolution and sets it on both screens of the device', async () => {
    const page = await openFourthPicture(context);
    await openCropView(page);
    const cropView = page.getByRole('region', { name: 'Crop view' });
    await expect(cropView.getByRole('heading', { name: fourth.title, exact: true }).isVisible()).resolves.toBe(true);
    await expect(cropView.getByRole('button', { name: 'Resize crop frame' }).isVisible()).resolves.toBe(true);

    const frame = cropView.getByRole('group', { name: 'Crop frame' });
    await dragBy(page, cropView.getByRole('button', { name: 'Resize crop frame' }), -60, -60);
    // Measured after the resize, so the comparison below covers the move alone.
    const before = await frame.boundingBox();
    await dragBy(page, frame, -25, 40);
    const after = await frame.boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so the frame must follow the
    // finger to within half a pixel.
    expect(after?.x).toBeCloseTo((before?.x ?? 0) - 25, 0);
    expect(after?.y).toBeCloseTo((before?.y ?? 0) + 40, 0);
    // Has to be read while the crop view is still open, as it relies on the laid-out image and
    // frame.
    const region = await chosenRegion(page);

    await cropView.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await chooser.waitFor();
    await pauseBetweenTaps(page);
    await chooser.getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();

    // A second page in the same context shares the first one's storage, which lets it show what
    // the app page has set.
    const device = await context.newPage();
    await device.goto('/device.html');
    const source = new URL(`../assets/${fourth.image}`, import.meta.url).pathname;
    for (const alt of ['Home screen wallpaper', 'Lock screen wallpaper']) {
      await device.getByAltText(alt).waitFor();
      const wallpaper = await wallpaperBytes(device, alt);
      const { format, width, height } = await sharp(wallpaper).metadata();
      expect(format).toBe('png');
      // Cropping to whole pixels can put the width slightly off the exact screen ratio, so one
      // pixel is allowed.
      expect(Math.abs(width - height * screenAspect)).toBeLessThanOrEqual(1);
      expect({ width, height }).toEqual({ width: region.width, height: region.height });
      // A mean below 2 out of 255 tolerates slight differences in decoding, while the sizes above
      // must match exactly.
      expect(await meanDifference(wallpaper, source, region)).toBeLessThan(2);
      // The comparison tells regions apart: the frame's place before the move does not match.
      expect(await meanDifference(wallpaper, source, { ...region, left: region.left + 40 })).toBeGreaterThan(4);
    }
    await expect(device.getByRole('link', { name: 'Download' }).count()).resolves.toBe(2);
  });

  it('sets nothing and says nothing when the chooser is dismissed', async () => {
    const page = await openFourthPicture(context);
    await openCropView(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await chooser.waitFor();
    await pauseBetweenTaps(page);
    // Clicks near the page's top left corner instead of on one of the chooser's buttons, to
    // dismiss it without choosing.
    await page.mouse.click(8, 8);
    await chooser.waitFor({ state: 'detached' });
    // There is no event for a message that doesn't appear, so a late one gets half a second to
    // show up before the count.
    await page.waitForTimeout(500);
    await expect(page.getByRole('status').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: fourth.title, exact: true }).isVisible()).resolves.toBe(true);

    const device = await context.newPage();
    await device.goto('/device.html');
    await device.getByText('No wallpaper set').first().waitFor();
    // One notice for the home screen and one for the lock screen.
    await expect(device.getByText('No wallpaper set').count()).resolves.toBe(2);
    await expect(device.getByRole('img').count()).resolves.toBe(0);
  });

  it('closing the crop view returns to the viewer at the same picture', async () => {
    const page = await openFourthPicture(context);
    await openCropView(page);
    await page.getByRole('region', { name: 'Crop view' }).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('region', { name: 'Crop view' }).waitFor({ state: 'detached' });
    await expect(page.getByRole('heading', { name: fourth.title, exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: /SET AS WALLPAPER/ }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('status').count()).resolves.toBe(0);
  });

  it('frames the picture the viewer shows, without reading it again, and gives it back to the viewer on close', async () => {
    const page = await openFourthPicture(context);
    // The pager can hold neighbouring pages too; the one without aria-hidden is the page on show.
    const shownFull = page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo-full canvas');
    await shownFull.waitFor();
    // Counts the resource timing entries whose path ends in the picture's file name. Paths are
    // decoded first because a space appears there as %20.
    const reads = () => page.evaluate((file) => performance.getEntriesByType('resource').filter((entry) => decodeURIComponent(new URL(entry.name).pathname).endsWith(file)).length, fourth.image);
    // Taken once the full picture is drawn, as the baseline for the count after closing.
    const readsInViewer = await reads();
    // In the view's first frame the frame stands on the picture the viewer had decoded.
    const firstFrame = await page.evaluate(
      () =>
        new Promise<{ frame: boolean; picture: boolean }>((resolve) => {
          // Clicks from inside the page so that the frame callback is requested in the same task;
          // a click sent by the test runner would need a round trip, and the first frame could
          // pass unseen.
          [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('SET AS WALLPAPER'))?.click();
          requestAnimationFrame(() => {
            const image = document.querySelector<HTMLImageElement>('.crop-image');
            // Accepts either a drawn canvas or a loaded image. An image that failed to load also
            // reports complete, so its natural width must be above zero as well.
            resolve({ frame: document.querySelector('.crop-frame') !== null, picture: document.querySelector('.crop-drawn canvas') !== null || (image?.complete === true && image.naturalWidth > 0) });
          });
        }),
    );
    expect(firstFrame).toEqual({ frame: true, picture: true });
    const cropView = page.getByRole('region', { name: 'Crop view' });
    await cropView.getByRole('button', { name: 'Close' }).click();
    await cropView.waitFor({ state: 'detached' });
    // Back at once on the full picture: no fade, as nothing had to be read or decoded again.
    await expect(shownFull.count()).resolves.toBe(1);
    await expect(page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo-full.fade-in').count()).resolves.toBe(0);
    expect(await reads()).toBe(readsInViewer);
  });

  it('closing the crop view of a picture swiped to returns to that picture', async () => {
    const page = await openFourthPicture(context);
    // A leftward drag of 320 pixels brings in the next picture, so from here the fifth is expected
    // and not the fourth.
    await touchDrag(page, { x: 360, y: 450 }, { x: 40, y: 450 });
    await page.getByRole('heading', { name: fifth.title, exact: true }).waitFor();
    await openCropView(page);
    const cropView = page.getByRole('region', { name: 'Crop view' });
    await expect(cropView.getByRole('heading', { name: fifth.title, exact: true }).isVisible()).resolves.toBe(true);
    await cropView.getByRole('button', { name: 'Close' }).click();
    await cropView.waitFor({ state: 'detached' });
    await expect(page.getByRole('heading', { name: fifth.title, exact: true }).isVisible()).resolves.toBe(true);
    const shown = page.locator('.photo-pager-page:not([aria-hidden])');
    await expect(shown.getAttribute('aria-label')).resolves.toBe(fifth.title);
  });

  it('shares the picture on screen, not the one the viewer was opened with', async () => {
    const page = await openFourthPicture(context);
    await touchDrag(page, { x: 360, y: 450 }, { x: 40, y: 450 });
    await page.getByRole('heading', { name: fifth.title, exact: true }).waitFor();

    // Starts listening before the tap, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const saved = await download;
    // Keeps what follows the last slash: "a/b.jpg" gives "b.jpg". Without a slash, lastIndexOf
    // gives -1 and the whole name is kept.
    expect(saved.suggestedFilename()).toBe(fifth.image.slice(fifth.image.lastIndexOf('/') + 1));
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    // The path resolves once the download has finished, so the file is complete when read.
    const bytes = readFileSync(await saved.path());
    // Equal bytes mean the original file is handed over, not a re-encoded copy.
    expect(bytes.equals(readFileSync(new URL(`../assets/${fifth.image}`, import.meta.url)))).toBe(true);
  });
});
