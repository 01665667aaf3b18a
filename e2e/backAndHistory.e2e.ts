/*
 * Drives the app in a browser and checks that the back action, history moves and reloads keep the
 * shown page in step with the address. A test starts on the dashboard of the session's page, which
 * the hook stores in a shared variable for the helpers to use. Taps or loads move the app, then
 * expectShown compares path, title and viewer state with what is expected. openChooser continues
 * from the viewer that openViewer leaves open, so it must run after it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest, pauseBetweenTaps } from './phone';
import { collectErrors, dashboardPath, mainPath, ramadanPath, readScreen, settle, titleAt } from './screen';

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;
/**
 * Gathers errors while a test runs; it has an effect only in tests that end by comparing it with
 * an empty list.
 */
let errors: string[];

beforeEach(() => {
  ({ page } = session());
  errors = collectErrors(page);
});

/** The screen shows the page the address names, alone. */
async function expectShown(path: string, viewer = false): Promise<void> {
  // readScreen is called once and not retried, so a transition still under way would be read as a
  // wrong page or a second shown page.
  await settle(page);
  const screen = await readScreen(page);
  expect(screen).toMatchObject({ path, shownPages: 1, namedTitle: titleAt[path], viewerShown: viewer });
}

async function tapCard(title: string): Promise<void> {
  // Limited to the card grid because the navigation menu and the search results have buttons with
  // the same titles, and a locator that matches two elements fails the click.
  await page.locator('.card-grid').getByRole('button', { name: title, exact: true }).click();
}

async function openViewer(): Promise<void> {
  // Loads the gallery as a new history entry, so that closing the viewer has the gallery to return
  // to.
  await page.goto(mainPath);
  await page.locator('.gallery-tile').nth(3).click();
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).waitFor();
  await settle(page);
}

/**
 * Needs the viewer open. Ends with the dialog directly above the viewer: one step back from here
 * shows the viewer, not the crop view.
 */
async function openChooser(): Promise<void> {
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
  await page.getByRole('region', { name: 'Crop view' }).waitFor();
  await pauseBetweenTaps(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  await settle(page);
}

describe('the back action', () => {
  it('goes to the top route only: a covered page with its search open does not take it', async () => {
    // Opening the search leaves the path unchanged, so the first back must uncover the dashboard
    // with the search intact and only the second may close it.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Ramadhan');
    await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Ramadan', exact: true }).click();
    await expectShown(ramadanPath);
    await page.goBack();
    await expectShown(dashboardPath);
    // The search is as it was left; the next back closes it.
    await expect(page.getByRole('textbox', { name: 'Search' }).inputValue()).resolves.toBe('Ramadhan');
    await page.goBack();
    await page.locator('.search-overlay').waitFor({ state: 'hidden' });
    await expectShown(dashboardPath);
  });

  it('closes the crop view, then the viewer', async () => {
    await openViewer();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('region', { name: 'Crop view' }).waitFor();
    await page.goBack();
    await page.getByRole('region', { name: 'Crop view' }).waitFor({ state: 'detached' });
    await expectShown(mainPath, true);
    await page.goBack();
    await expectShown(mainPath, false);
    expect(errors).toEqual([]);
  });

  it('closes a dialog over the viewer first, and the viewer still closes after it', async () => {
    await openViewer();
    await openChooser();
    await page.goBack();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    await expectShown(mainPath, true);
    // Leaves through the viewer's own button instead of the browser's back, which shows that the
    // dialog's removal left that button working.
    await page.locator('.viewer-app-bar').getByRole('button', { name: 'Back' }).click();
    await expectShown(mainPath, false);
    expect(errors).toEqual([]);
  });

  it('takes a dialog with its route when history moves below it', async () => {
    await openViewer();
    await openChooser();
    // Two steps down from the dialog pass the viewer and land on the gallery, so dialog and viewer
    // must go together. goBack moves a single step, hence the direct call.
    await page.evaluate(() => window.history.go(-2));
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    await expectShown(mainPath, false);
    // A second page of the same context shares its storage, so a wallpaper set by the abandoned
    // dialog would show up here.
    const device = await page.context().newPage();
    await device.goto('/device.html');
    await device.getByText('No wallpaper set').first().waitFor();
    await expect(device.getByText('No wallpaper set').count()).resolves.toBe(2);
  });
});

describe('history', () => {
  it('after a reload, back and forward show what the address names', async () => {
    await tapCard('Ramadan');
    await expectShown(ramadanPath);
    await page.reload();
    await expectShown(ramadanPath);
    await page.goBack();
    await expectShown(dashboardPath);
    await page.goForward();
    await expectShown(ramadanPath);
    await page.goBack();
    await expectShown(dashboardPath);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await pauseBetweenTaps(page);
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Bonus Walls', exact: true }).click();
    await expectShown('/photogallery_1656161073_faf04404b3');
    await page.goBack();
    await expectShown(dashboardPath);
  });

  it('after a reload on the viewer, shows its gallery and goes back from there', async () => {
    await tapCard('Islamic Wallpapers HD');
    await expectShown(mainPath);
    await page.locator('.gallery-tile').first().click();
    await expectShown(mainPath, true);
    await page.reload();
    // The viewer is not restored by a reload, although it was open over the same path. The single
    // back that follows must reach the dashboard, without an extra step that shows the gallery
    // again.
    await expectShown(mainPath, false);
    await page.goBack();
    await expectShown(dashboardPath);
  });
});
