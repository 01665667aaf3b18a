/*
 * Opens the dashboard, a gallery and About, each in a context of its own, and checks that the
 * browser's surroundings match the page. The status bar colour from the meta tag must equal the
 * computed colour of the page's bar, and the body's background must equal that of the page's
 * background element. No fixed colours are written here, so the project's colours can change
 * without touching these tests.
 */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './phone';

interface GalleryFile {
  readonly path: string;
}

/**
 * The file is found relative to this one, whatever the working directory. The cast is not checked
 * at run time, and the type names just the field that is used.
 */
const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as GalleryFile[];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** `#rrggbb` as the browser writes a computed colour. */
function rgbOf(hex: string | null): string {
  // This text can never equal a computed colour, so a missing meta tag fails the comparison with a
  // readable message.
  if (!hex) return 'no colour';
  const value = Number.parseInt(hex.slice(1), 16);
  // Each pair of hex digits is shifted down and masked: #44cb60 gives 0x44, 0xcb and 0x60, so
  // rgb(68, 203, 96). The spaces after the commas matter, as the result is compared as text.
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

describe('the colours of the sample’s pages', () => {
  // The first column only fills the test's title; the path is opened, and the label finds the
  // page's main region.
  it.each([
    ['the dashboard', '/', 'Dashboard page'],
    ['a gallery', galleries[0].path, 'Gallery page'],
    ['About', '/about', 'About page'],
  ])('%s: the status bar continues the page’s bar, and the page under the app is its background', async (_name, path, label) => {
    const { page } = await openApp(await phoneContext(browser), path);
    const main = page.getByRole('main', { name: label });
    await main.waitFor();
    const statusBar = await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null);
    const bar = await main.locator('header.app-bar').first().evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(rgbOf(statusBar)).toBe(bar);
    const pageBackground = await main.locator('.page-background').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(pageBackground);
    // Each row opens its own context, so it is closed here instead of staying open until the
    // browser ends.
    await page.context().close();
  });
});
