/*
 * Checks how the app behaves when the browser's quota for its origin runs out: while cropping,
 * sharing, setting both screens and holding stored pictures. Each test opens its own context and
 * usually a picture first, then lowers the quota through a protocol session to the current usage
 * plus a chosen room. That order matters, because whatever the app stores before `fillStorage` is
 * counted as held, and whatever it stores afterwards has to fit the room. Results are read from
 * the app's messages, the device page, the caches and the private file system.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import galleries from '../src/project/galleries.json';
import { launchBrowser, openApp, pauseBetweenTaps, phoneContext } from './phone';

/**
 * The tests read `photos[3]` and `photos[4]`, so the first gallery in the project needs at least
 * five pictures.
 */
const gallery = galleries[0];
const storageFullText = 'The storage is full. Free up some space and try again.';

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());
// There is no shared set-up to match this: each test assigns `context` itself, since profile and
// service worker settings differ between them.
afterEach(async () => context.close());

/** What the origin has stored, as the browser counts it against the quota. */
async function usage(session: CDPSession, page: Page): Promise<number> {
  // The origin comes from the page's present address, so the page must already be in the app; a
  // blank page has no origin to ask about.
  return (await session.send('Storage.getUsageAndQuota', { origin: new URL(page.url()).origin })).usage;
}

/**
 * Leaves the origin `room` bytes beyond what it holds now, which is never nothing: a full phone
 * holds something already, and a quota of 0 would leave the browser's own quota in force.
 */
async function fillStorage(session: CDPSession, page: Page, room: number): Promise<void> {
  // Puts 16 KB into a cache with a name of its own, so that something is held even if the app has
  // stored nothing, and the count of the 'pictures' cache stays untouched.
  await page.evaluate(async () => (await caches.open('other-data')).put('/held', new Response(new Uint8Array(16_384))));
  const held = await usage(session, page);
  // Stops the test here if nothing is counted, since with a room of 0 the quota would then be 0
  // and limit nothing.
  expect(held).toBeGreaterThan(0);
  // The limit is fixed at this moment: with a room of 0 it equals the usage, and anything that
  // adds to the usage goes over it.
  await session.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: held + room });
}

/** The files of the app's temporary directory on the private file system. */
async function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'file') names.push(`${path}/${name}`);
        else await walk(handle, `${path}/${name}`);
      }
    };
    // `getDirectoryHandle` without `create` rejects when 'tmp' is missing, so this helper can be
    // used only after the app has made that directory.
    await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp'), '/tmp');
    // The file system promises no order of entries; sorting makes the list comparable.
    return names.sort();
  });
}

async function openPicture(page: Page, title: string): Promise<void> {
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  // Looks only at the pager page that is not hidden from assistive technology; a canvas on a
  // hidden page would not prove that the opened picture is drawn.
  await page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo canvas').waitFor();
  await pauseBetweenTaps(page);
}

/** The cut is written in the background while the location chooser is up; a failed write closes the chooser. */
async function crop(page: Page): Promise<void> {
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
}

describe('with the origin’s storage full', () => {
  it('says that the storage is full when a crop or a shared copy finds no room, and sets no wallpaper', async () => {
    context = await phoneContext(browser);
    const { page } = await openApp(context, gallery.path);
    await openPicture(page, gallery.photos[3].title);
    const session = await context.newCDPSession(page);
    await fillStorage(session, page, 0);

    await crop(page);
    await page.getByRole('status').getByText(storageFullText).waitFor();
    // `count()` does not wait. It is right only after the message above has appeared, when the
    // chooser must already be gone.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' }).count()).resolves.toBe(0);
    // The next step expects the same text again. Without this wait, the message left from the crop
    // would satisfy it before the share had failed.
    await page.getByRole('status').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('status').getByText(storageFullText).waitFor();

    const device = await context.newPage();
    await device.goto('/device.html');
    await device.getByText('No wallpaper set').first().waitFor();
    // One text for each of the two screens, home and lock; a single one would mean that a
    // wallpaper was set after all.
    await expect(device.getByText('No wallpaper set').count()).resolves.toBe(2);
  });

  it('in the web build still saves the wallpaper and shares the picture, which need no room', async () => {
    context = await phoneContext(browser, { profile: 'web' });
    const { page } = await openApp(context, gallery.path);
    await openPicture(page, gallery.photos[3].title);
    // The picture is open by now, so what the app stored to show it is part of the held amount and
    // no room is left beyond it.
    await fillStorage(await context.newCDPSession(page), page, 0);

    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Save wallpaper' });
    await chooser.waitFor();
    await pauseBetweenTaps(page);
    // The wait begins before the click, since a download that starts at once would be missed by a
    // later one.
    const wallpaper = page.waitForEvent('download');
    await chooser.getByRole('button', { name: 'Save picture' }).click();
    expect((await wallpaper).suggestedFilename()).toBe('wallpaper.png');
    await page.getByRole('status').getByText('The wallpaper was saved to your downloads. Set it from your gallery app.').waitFor();
    await page.getByRole('status').waitFor({ state: 'detached' });

    const copy = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    // The copy keeps the file name of the picture: an image path 'a/b/c.jpg' would give 'c.jpg'.
    expect((await copy).suggestedFilename()).toBe(gallery.photos[3].image.split('/').at(-1));
    await expect(page.getByText(storageFullText).count()).resolves.toBe(0);
  });

  it('keeps only the copy shared last in the temporary directory', async () => {
    context = await phoneContext(browser);
    const { page } = await openApp(context, gallery.path);
    // Two different pictures are shared in turn, so the second share has an earlier copy to clear
    // away.
    for (const photo of [gallery.photos[3], gallery.photos[4]]) {
      await openPicture(page, photo.title);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share' }).click();
      await download;
      // The "Sharing" dialog is gone once the message is up; a back before would close the dialog.
      await page.getByRole('status').getByText('The picture was saved to your downloads.').waitFor();
      await page.goBack();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    }
    // The full list is compared, so a copy of `photos[3]` left behind fails the test just as a
    // missing `photos[4]` does.
    await expect(temporaryFiles(page)).resolves.toEqual([`/tmp/shared/${gallery.photos[4].image.split('/').at(-1)}`]);
  });

  it('sets "Both" on both screens with the room of one copy of the picture', async () => {
    context = await phoneContext(browser);
    const { page } = await openApp(context, gallery.path);
    await openPicture(page, gallery.photos[3].title);
    const session = await context.newCDPSession(page);
    // A first cut, left unset, gives the size of the cropped picture.
    const empty = await usage(session, page);
    await crop(page);
    // The chooser can be up before the cut is written, so the rise in usage is the sign that
    // writing has begun.
    await expect.poll(() => usage(session, page)).toBeGreaterThan(empty);
    // The first rise may be only part of the file. Measuring right then could give too small a
    // `cropSize`, and with it too little room below.
    await page.waitForTimeout(300);
    // Suppose the cut adds 200,000 bytes: the room below becomes 300,000, which takes one more
    // file of that size but not two.
    const cropSize = (await usage(session, page)) - empty;
    // A click near the corner of the screen, outside the chooser, dismisses it without setting a
    // wallpaper.
    await page.mouse.click(8, 8);
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    // Room for the same cut again and one copy of it, not two.
    await fillStorage(session, page, Math.round(cropSize * 1.5));

    await crop(page);
    await pauseBetweenTaps(page);
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();
    const device = await context.newPage();
    await device.goto('/device.html');
    // Both images must appear, so a wallpaper that reached only one of the screens fails here.
    for (const alt of ['Home screen wallpaper', 'Lock screen wallpaper']) await device.getByAltText(alt).waitFor();
  });

  it('gives up the stored pictures for a crop, and says that the storage is full while the browser still counts their room', async () => {
    // This test needs the app's service worker to run, so it asks for it explicitly.
    context = await phoneContext(browser, { serviceWorkers: 'allow' });
    const { page } = await openApp(context, gallery.path);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // `ready` means that a worker is active, not that it controls this page. Requests sent
      // before it takes control pass it by, so the pictures opened below might never be stored.
      if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    });
    for (const photo of gallery.photos.slice(3, 6)) {
      await openPicture(page, photo.title);
      await page.goBack();
      await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    }
    // Opening a cache that does not exist creates it, so this gives 0 and does not fail when
    // nothing is stored.
    const storedPictures = () => page.evaluate(async () => (await (await caches.open('pictures')).keys()).length);
    // Needed as a starting point: if the cache had been empty all along, the later wait for 0
    // would pass without the app giving up anything.
    await expect.poll(storedPictures).toBeGreaterThan(0);
    await openPicture(page, gallery.photos[3].title);
    const session = await context.newCDPSession(page);
    // The room must stay smaller than the cut. If the cut fitted into these 4096 bytes, the app
    // would have no reason to drop its pictures.
    await fillStorage(session, page, 4096);

    await crop(page);
    await expect.poll(storedPictures).toBe(0);
    await page.getByRole('status').getByText(storageFullText).waitFor();
  });
});
