/*
 * Walks the favourites of one project, from hearting pictures in the viewer to finding them on
 * their own screen. Titles, paths and galleries come from the project's summary, and the suite
 * runs only if that summary has favourites and at least two galleries. `heartPicture` starts and
 * ends on a gallery, so calls can follow one another, and `favouriteTitles` reads back the
 * resulting order. Tests that open a phone page end by checking that it met no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { liftedControlsMs } from '../../src/ui/input/liftedControls';
import { pauseBetweenTaps } from '../phone';
import { Finger } from '../touch';
import type { GallerySummary } from './projectSummary';
import { axeOncePerScreen, closeViewer, openViewer, pageOf, phonePerTest, screenShown, summary, tile } from './walk';

const phone = phonePerTest();
const expectAxeClean = axeOncePerScreen();
const favourites = summary.favourites;

async function controlledByWorker(page: Page): Promise<void> {
  // `ready` tells that a worker is active, not that it controls this page. Until it does, requests
  // pass it by and nothing is kept for the offline part, so the page waits for `controllerchange`
  // if needed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/**
 * The name and the pressed state are matched together, so finding the button proves that both
 * agree.
 */
const heart = (page: Page, pressed: boolean) => page.getByRole('button', { name: pressed ? 'Remove from favourites' : 'Add to favourites', pressed, exact: true });

/**
 * The picture must not be hearted yet, because the first locator finds only an unpressed heart.
 */
async function heartPicture(page: Page, gallery: GallerySummary, index: number): Promise<void> {
  await openViewer(page, gallery, index);
  await heart(page, false).click();
  await heart(page, true).waitFor();
  await page.getByRole('status').getByText('Added to favourites').waitFor();
  await closeViewer(page);
  await pauseBetweenTaps(page);
}

/**
 * Reads the tiles in document order and at once, without waiting. Callers first wait for a tile or
 * poll.
 */
const favouriteTitles = (page: Page): Promise<(string | null)[]> =>
  pageOf(page, 'favourites')
    .locator('.gallery-tile')
    .evaluateAll((tiles) => tiles.map((built) => built.getAttribute('aria-label')));

describe.runIf(favourites && summary.galleries.length >= 2)(`the favourites of "${summary.appTitle}"`, () => {
  // Vitest runs this callback to collect the tests even when the condition is false, so a project
  // without favourites has to leave here. The return also narrows the type for the code below.
  if (!favourites) return;
  const [first, second] = summary.galleries;
  // The reverse of the order in which the second test adds them: picture 0 and then 1 of the first
  // gallery, then picture 0 of the second.
  const hearted = [second.photos[0], first.photos[1], first.photos[0]];
  // The favourites screen as a gallery of the hearted pictures, newest first.
  const shown = { ...first, path: favourites.path, photos: hearted };

  it('says how to keep a picture while none is hearted, with the banner its ads fields ask for', async () => {
    const page = await phone.open(favourites.path);
    await screenShown(page, favourites.path);
    await pageOf(page, 'favourites').getByText('Tap the heart on a picture to keep it here.').waitFor();
    await expectAxeClean(page, 'no favourites');
    // Its banner follows its own ads fields; the simulated network fills every banner asked for.
    const banner = pageOf(page, 'favourites').getByRole('img', { name: 'Test Ad banner' });
    if (favourites.showBanner) await banner.waitFor();
    else await expect(banner.count()).resolves.toBe(0);
    phone.expectNoErrors();
  });

  it('keeps pictures hearted in two galleries newest first through a reload and offline, sets one as wallpaper and lets one go', async () => {
    const page = await phone.open(first.path, { serviceWorkers: 'allow' });
    await screenShown(page, first.path);
    // Comes before the first heart, so the pictures viewed from here on pass through the worker
    // and can be shown offline.
    await controlledByWorker(page);
    await heartPicture(page, first, 0);
    await heartPicture(page, first, 1);
    await page.goto(second.path);
    await screenShown(page, second.path);
    await heartPicture(page, second, 0);

    await page.goto(favourites.path);
    await screenShown(page, favourites.path);
    // Index 2 is the last of the three favourites, so the list is complete once its picture is
    // there.
    await tile(page, 2).locator('img').waitFor();
    expect(await favouriteTitles(page)).toEqual(hearted.map((photo) => photo.title));
    await expectAxeClean(page, favourites.path);

    // From here the reload, the list and the viewer have to work from what the device has stored.
    await page.context().setOffline(true);
    await page.reload();
    await screenShown(page, favourites.path);
    await tile(page, 2).locator('img').waitFor();
    expect(await favouriteTitles(page)).toEqual(hearted.map((photo) => photo.title));
    // Viewed before, the picture opens from the store.
    await openViewer(page, shown, 1);
    await heart(page, true).waitFor();
    await expectAxeClean(page, 'viewer with a heart');

    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();

    // The bar lifted the heart; a tap takes once it rests.
    await page.waitForTimeout(liftedControlsMs);
    await heart(page, true).click();
    await heart(page, false).waitFor();
    await page.getByRole('status').getByText('Removed from favourites').waitFor();
    // The picture stays until the person leaves it.
    await expect(page.locator('.viewer-app-bar .app-bar-title').textContent()).resolves.toBe(hearted[1].title);
    await closeViewer(page);
    // The middle one, `hearted[1]`, is gone and the other two keep their order. The list is polled
    // because it may change a moment after the viewer closes.
    await expect.poll(() => favouriteTitles(page)).toEqual([hearted[0].title, hearted[2].title]);
    await page.context().setOffline(false);
    phone.expectNoErrors();
  });

  it('says so when the storage is full, and keeps the hearts it had', async () => {
    const page = await phone.open(first.path);
    await screenShown(page, first.path);
    await heartPicture(page, first, 0);
    // The site storage filled to its last bytes.
    await page.evaluate(() => {
      let filler = 0;
      // Fills with pieces of 1,048,576 characters until one is refused, then with halves of that,
      // down to a single character. `Math.floor(1 / 2)` is 0, which ends the loop. The number in
      // the key goes up only after a successful write, so a refused key is used again.
      for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
        for (;;) {
          try {
            localStorage.setItem(`filler-${filler}`, 'x'.repeat(size));
            filler += 1;
          } catch {
            // Leaves the inner loop only, and the outer one goes on with the next smaller size.
            break;
          }
        }
      }
    });
    await openViewer(page, first, 1);
    await heart(page, false).click();
    await page.getByRole('status').getByText('Not added to favourites: the storage is full. Free up some space and try again.').waitFor();
    // The heart must still read as not pressed, so the button does not claim what could not be
    // stored.
    await expect(heart(page, false).count()).resolves.toBe(1);
    await closeViewer(page);

    await page.evaluate(() => {
      // `Object.keys` takes its list before the loop starts, so removing entries does not make it
      // skip any. The prefix spares what the app itself has stored.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    await page.goto(favourites.path);
    await screenShown(page, favourites.path);
    await tile(page, 0).waitFor();
    expect(await favouriteTitles(page)).toEqual([first.photos[0].title]);
    phone.expectNoErrors();
  });

  it('zooms on a double tap on the picture and leaves its heart as it was', async () => {
    const page = await phone.open(first.path);
    await screenShown(page, first.path);
    await openViewer(page, first, 0);
    await pauseBetweenTaps(page);
    const photo = page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo');
    const fitted = (await photo.boundingBox())?.width ?? 0;
    const box = await page.locator('.photo-pager').boundingBox();
    if (!box) throw new Error('The viewer has no pager');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const finger = await Finger.on(page);
    // The two taps follow each other with no pause, which makes them one double tap at the middle
    // of the pager.
    await finger.tap(centre);
    await finger.tap(centre);
    // The extra pixel keeps a rounding difference in the measured width from passing as a zoom.
    await expect.poll(async () => (await photo.boundingBox())?.width ?? 0).toBeGreaterThan(fitted + 1);
    await expect(heart(page, false).count()).resolves.toBe(1);
    phone.expectNoErrors();
  });

  it('takes no tap in the moment a message bar lifted it, and takes one once it rests', async () => {
    const page = await phone.open(first.path);
    await screenShown(page, first.path);
    await openViewer(page, first, 0);
    await pauseBetweenTaps(page);
    // Measured anew for each use, because the message bar moves the heart.
    const centreOfHeart = async () => {
      const box = await page.locator('.viewer-heart').boundingBox();
      if (!box) throw new Error('The viewer has no heart');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const finger = await Finger.on(page);
    const before = await centreOfHeart();
    await finger.tap(before);
    await page.getByRole('status').getByText('Added to favourites').waitFor();
    // The bar lifts the heart over what was picture: a tap there now, meant for the picture, finds the heart.
    await page.waitForTimeout(300);
    const lifted = await centreOfHeart();
    // Screen positions grow downwards. A heart first centred at 700 must now be above 672, which
    // shows that the bar has really moved it before the next tap.
    expect(lifted.y).toBeLessThan(before.y - 28);
    await finger.tap(lifted);
    // Gives a wrongly taken tap time to show its effect, and lets the heart come to rest so that
    // the next tap counts.
    await page.waitForTimeout(liftedControlsMs);
    await expect(heart(page, true).count()).resolves.toBe(1);
    await expect(page.getByText('Removed from favourites').count()).resolves.toBe(0);
    await finger.tap(await centreOfHeart());
    await heart(page, false).waitFor();
    await page.getByRole('status').getByText('Removed from favourites').waitFor();
    phone.expectNoErrors();
  });

  it('is reached and pressed from the keyboard, its pressed state said', async () => {
    const page = await phone.open(first.path);
    await screenShown(page, first.path);
    await openViewer(page, first, 0);
    const focusedTitle = () => page.evaluate(() => document.activeElement?.getAttribute('title') ?? null);
    // Stops as soon as the heart has the focus, and after eight presses at the latest. The check
    // below then fails if it was not reached.
    for (let presses = 0; presses < 8 && (await focusedTitle()) !== 'Add to favourites'; presses++) await page.keyboard.press('Tab');
    expect(await focusedTitle()).toBe('Add to favourites');
    await page.keyboard.press('Space');
    await heart(page, true).waitFor();
    await page.getByRole('status').getByText('Added to favourites').waitFor();
    // The button keeps the focus as its name changes, so a second press takes the heart away.
    await page.keyboard.press('Enter');
    await heart(page, false).waitFor();
    expect(await focusedTitle()).toBe('Add to favourites');
    phone.expectNoErrors();
  });

  it.skipIf(!summary.dashboard.searchable)('is found by search and opened from its dashboard card', async () => {
    const page = await phone.open(summary.dashboard.path);
    await screenShown(page, summary.dashboard.path);
    await page.getByRole('button', { name: favourites.title, exact: true }).first().click();
    await screenShown(page, favourites.path);
    // Returns to the dashboard so that the second way in, by search, starts from the same screen
    // as the first.
    await page.goBack();
    await screenShown(page, summary.dashboard.path);
    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('favourites');
    await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: favourites.title }).click();
    await screenShown(page, favourites.path);
    phone.expectNoErrors();
  });
});
