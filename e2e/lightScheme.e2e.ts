/*
 * Walks one page through an app whose project uses a light colour scheme and checks on each screen
 * that axe reports no colour contrast problem. One browser and one page are opened before the
 * first test and shared by the whole file, so the tests depend on their order: each begins on the
 * screen the one before it left open. On the way, computed colours and the theme colour meta tag
 * are compared with fixed values, and the last test walks back and checks that the earlier bar
 * colours return.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeFindings } from './axe';
import { launchBrowser, phoneViewport } from './phone';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // The context is built here without a base address, so the harness page is opened by its full
  // URL.
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  page = await context.newPage();
  await page.goto(`${inject('harnessUrl')}/e2e/harness/lightScheme.html`);
});
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});

async function settled(): Promise<void> {
  // An endless animation, such as a spinner, would never stop running, so it is left out of the
  // wait. An animation without an effect or an iteration count counts as one run and is waited
  // for. With no animations at all the condition holds at once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || (animation.effect?.getTiming().iterations ?? 1) === Infinity));
}

async function contrastFindings(): Promise<string[]> {
  // Text in the middle of a fade has a blended colour, so measuring before the animations end
  // could report contrast that the finished screen does not have.
  await settled();
  // Other axe rules are dropped and the targets are flattened into one list. Comparing that list
  // with an empty one makes a failure print the elements concerned.
  return (await axeFindings(page)).filter((finding) => finding.rule === 'color-contrast').flatMap((finding) => finding.targets);
}

const statusBarColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');

// One walk through the app, screen after screen, as a person would take it.
describe('a project with a light colour scheme', () => {
  it('asks for a rating in a dialog of the scheme', async () => {
    await page.getByRole('dialog').getByRole('button', { name: 'MAYBE LATER' }).waitFor();
    expect(await contrastFindings()).toEqual([]);
    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    // The next test works on the dashboard under this dialog, so the dialog has to be out of the
    // document first.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('shows the dashboard under a bar in the primary colour with on-primary title and icons', async () => {
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(await contrastFindings()).toEqual([]);
    const title = page.getByRole('heading', { name: 'Light walls' });
    // Computed colours come back in rgb() form, while the meta tag returns its attribute as
    // written, hence the hex value further down.
    expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    expect(await statusBarColour()).toBe('#6750a4');
  });

  it('opens the overflow menu in the background colour with on-background entries', async () => {
    await page.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await contrastFindings()).toEqual([]);
    expect(await page.locator('.overflow-menu').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 251, 254)');
    await page.keyboard.press('Escape');
    // The following test taps the bar again, so the menu must be gone before this one ends.
    await menu.waitFor({ state: 'detached' });
  });

  it('opens the drawer with entry icons in the on-background colour', async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About' }).waitFor();
    expect(await contrastFindings()).toEqual([]);
    // The colour is read from the first element inside the leading slot, the icon itself, not from
    // the tile around it.
    const icon = drawer.getByRole('button', { name: 'Light gallery' }).locator('.list-tile-leading > *').first();
    expect(await icon.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(28, 27, 31)');
  });

  it('opens the gallery under its own light bar, and the status bar takes that bar colour', async () => {
    // The drawer is still open from the test before. Searching inside it keeps the tap on the
    // drawer's own entry.
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Light gallery' }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    // Without a first tile the contrast check could run on a grid that is still empty.
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().waitFor();
    expect(await contrastFindings()).toEqual([]);
    expect(await statusBarColour()).toBe('#f3edf7');
  });

  it('shows a picture, the crop view, the location chooser and the message bar of the set wallpaper in colours that read', async () => {
    const first = page.getByRole('list', { name: 'Pictures' }).getByRole('button').first();
    // The name is read while the tile is at hand, because the viewer's heading is found by it,
    // both on opening and on leaving.
    const title = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    expect(await contrastFindings()).toEqual([]);
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    expect(await contrastFindings()).toEqual([]);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await chooser.waitFor();
    expect(await contrastFindings()).toEqual([]);
    await chooser.getByRole('button', { name: 'Both' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();
    // Four states are checked in this walk: the viewer, the crop view, the chooser and the message
    // bar. Each is awaited first, so that axe does not measure the screen before it.
    expect(await contrastFindings()).toEqual([]);
    await page.goBack();
    // One step back has to end in the gallery, where the next test looks for its About button.
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
  });

  it('shows About over its picture with a layer that keeps the dark texts readable', async () => {
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    expect(await contrastFindings()).toEqual([]);
    // White at 45 percent lifts even a black pixel of the picture to about 115 of 255 in each
    // channel (0.45 × 255), which is what dark text relies on here.
    expect(await page.locator('.about-body').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(255, 255, 255, 0.45)');
  });

  it('gives the page below its status bar colour back on the way back', async () => {
    await page.goBack();
    await page.getByRole('main', { name: 'About page' }).waitFor({ state: 'detached' });
    // About was opened over the gallery, so the first step back must restore the gallery's colour
    // and the second the dashboard's. Each page is awaited out of the document before the colour
    // is read.
    expect(await statusBarColour()).toBe('#f3edf7');
    await page.goBack();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor({ state: 'detached' });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(await statusBarColour()).toBe('#6750a4');
  });
});
