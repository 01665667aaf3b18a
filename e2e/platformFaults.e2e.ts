/*
 * Runs the app in a real browser while one platform service fails, and checks that the person is
 * told and is not left with an endless wait. A fault is an init script, a network route or the
 * offline switch, set on the context that `beforeEach` made. Init scripts reach pages loaded after
 * they are added, so they go in before `openApp` or `openViewer`. Most tests then walk from the
 * gallery to the viewer, start an action and wait for its message through `messageAfter`.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, pauseBetweenTaps, phoneContext } from './phone';
import { bonusPath, collectErrors, dashboardPath, mainPath, readScreen, settle, titleAt } from './screen';

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());
// A new context for each test keeps init scripts, routes, site data and the offline state of one
// test out of the next, while the costly browser is shared.
beforeEach(async () => {
  context = await phoneContext(browser);
});
afterEach(async () => context.close());

/** Breaks a platform service in every page of the context before the app runs. */
const faults = {
  blockedSiteData: () => {
    // The getter throws on the mere read of `window.localStorage`. A try block around `getItem`
    // alone, with the read outside it, would not catch this.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  },
  noFileSystem: () => {
    // The call itself succeeds and the failure comes later as a rejected promise, so the caller
    // has to handle it where it awaits.
    navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
  },
  silentFileSystem: () => {
    // The promise neither resolves nor rejects, so a caller gets out of it only by a time limit of
    // its own.
    navigator.storage.getDirectory = () => new Promise<FileSystemDirectoryHandle>(() => undefined);
  },
};

async function openViewer(): Promise<Page> {
  const { page } = await openApp(context, mainPath);
  // `nth` counts from zero, so this opens the second tile.
  await page.locator('.gallery-tile').nth(1).click();
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).waitFor();
  await settle(page);
  return page;
}

async function messageAfter(page: Page, text: string): Promise<void> {
  // `exact` asks for the whole text, not a part of it. The 15 seconds leave room for messages that
  // come only after the app has given up waiting.
  await page.getByRole('status').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

describe('with site data blocked', () => {
  it('runs every route with its preferences in memory', async () => {
    await context.addInitScript(faults.blockedSiteData);
    const { page } = await openApp(context, '/');
    const errors = collectErrors(page);
    for (const path of [dashboardPath, mainPath, bonusPath, '/about']) {
      // The dashboard is read as `openApp` left it. The other three are full page loads, so the
      // init script breaks the storage anew before the app starts on each.
      if (path !== dashboardPath) await page.goto(path);
      await settle(page);
      expect(await readScreen(page)).toMatchObject({ path, shownPages: 1, namedTitle: titleAt[path] });
    }
    expect(errors).toEqual([]);
  });
});

describe('sharing tells how it went', () => {
  it('says the picture was saved when the browser has no share sheet', async () => {
    const page = await openViewer();
    // The wait is set up before the click, because a download that starts during the click would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    await download;
    await messageAfter(page, 'The picture was saved to your downloads.');
  });

  it('says so when the file system is unavailable', async () => {
    await context.addInitScript(faults.noFileSystem);
    const page = await openViewer();
    await page.getByRole('button', { name: 'Share' }).click();
    await messageAfter(page, 'The picture could not be shared.');
    // The count is read once, without waiting, so the dialog must already be gone when the message
    // shows.
    await expect(page.getByRole('dialog', { name: 'Sharing' }).count()).resolves.toBe(0);
  });

  it('says so when offline', async () => {
    const page = await openViewer();
    // The phone goes offline only after the viewer has opened, since the page and its gallery need
    // the network to get there.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Share' }).click();
    await messageAfter(page, 'Could not download the picture. Please, check the internet connection.');
  });
});

describe('a file system that never answers', () => {
  beforeEach(async () => {
    await context.addInitScript(faults.silentFileSystem);
  });

  it('ends the Sharing dialog with a message', async () => {
    const page = await openViewer();
    await page.getByRole('button', { name: 'Share' }).click();
    // The dialog must be seen first. Without this step the count of 0 at the end would also hold
    // if it had never opened.
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor();
    await messageAfter(page, 'The picture could not be shared.');
    await expect(page.getByRole('dialog', { name: 'Sharing' }).count()).resolves.toBe(0);
  });

  async function cropToChooser(): Promise<Page> {
    const page = await openViewer();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('region', { name: 'Crop view' }).waitFor();
    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    // The chooser opens while the cut is still being written.
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    return page;
  }

  it('ends the busy circle of a choice waiting for the cut with a message', async () => {
    const page = await cropToChooser();
    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('progressbar', { name: 'Working' }).waitFor();
    await messageAfter(page, 'An error has occurred while trying to set wallpaper.');
    await expect(page.getByRole('progressbar', { name: 'Working' }).count()).resolves.toBe(0);
  });

  it('takes the chooser away with a message when the cut fails before a choice', async () => {
    // No choice is made here, so the message has to come from the failed cut itself and not from a
    // tap in the chooser.
    const page = await cropToChooser();
    await messageAfter(page, 'An error has occurred while trying to set wallpaper.');
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' }).count()).resolves.toBe(0);
  });
});

describe('with the server gone and the phone online', () => {
  // Full pictures only: the thumbnails came while the server was there.
  const fullPictures = /^https?:\/\/[^/]+\/downloaded_assets\//;

  it('says the picture could not be loaded, keeps Zoom, Share and "SET AS WALLPAPER" off, and loads it on "Try again"', async () => {
    // The aborted request fails as a refused connection would, while the browser still counts as
    // online. The app therefore has to show its general loading message and not the one about a
    // missing connection.
    await context.route(fullPictures, (route) => route.abort('connectionrefused'));
    const page = await openViewer();
    // Pages marked `aria-hidden` are left out, so the message and the button are looked for in the
    // picture on view and not in a neighbour.
    const shown = page.locator('.photo-pager-page:not([aria-hidden])');
    await shown.getByRole('status').getByText('The picture could not be loaded.', { exact: true }).waitFor();
    await expect(page.getByText('This picture needs an internet connection.').count()).resolves.toBe(0);
    for (const name of ['Zoom', 'Share', /SET AS WALLPAPER/]) await expect(page.getByRole('button', { name }).isDisabled()).resolves.toBe(true);

    // Lifting the route takes the same pattern that set it. It has to happen before the tap on
    // "Try again", or the retry would be refused as well.
    await context.unroute(fullPictures);
    await shown.getByRole('button', { name: 'Try again' }).click();
    await shown.locator('.viewer-photo canvas').waitFor();
    for (const name of ['Zoom', 'Share', /SET AS WALLPAPER/]) await expect(page.getByRole('button', { name }).isEnabled()).resolves.toBe(true);
    // The retry was no tap on the picture: the buttons stayed.
    await expect(page.locator('.viewer-app-bar').count()).resolves.toBe(1);
  });
});
