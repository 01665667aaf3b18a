import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext } from './phone';

const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as { readonly path: string }[];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** What has the focus: the tag, or "body" while the browser keeps its own. */
const focusedTag = (page: Page): Promise<string> => page.evaluate(() => document.activeElement?.tagName.toLowerCase() ?? 'none');

// A phone in another locale than the one the pages were prerendered in renders its first screen
// afresh, and a page whose code is still on its way shows its progress frame first.
describe("the focus while a page's code is on its way", () => {
  it.each([galleries[0].path, '/about'])('stays with the browser on a start at %s', async (path) => {
    const context = await phoneContext(browser, { locale: 'ar-EG' });
    const { page } = await openApp(context, path);
    await page.locator('main.page').first().waitFor();
    await page.locator('.page-progress').waitFor({ state: 'detached' });
    await page.locator('.app-bar-title').first().waitFor();
    expect(await focusedTag(page)).toBe('body');
    await context.close();
  });

  it('goes to the title of a screen the user moved to, once its code is here', async () => {
    const context = await phoneContext(browser);
    // The gallery's code arrives late, so the screen is first its progress frame.
    await context.route(/\/assets\/GalleryPage-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const { page } = await openApp(context, '/');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('main', { name: 'Dashboard page' }).locator('.link-card').first().click();
    await page.locator('.page-progress').waitFor();
    await page.locator('.page-progress').waitFor({ state: 'detached' });
    await expect.poll(() => focusedTag(page)).toBe('h1');
    await context.close();
  });
});

describe('the focus after a reload', () => {
  it('goes back to the dashboard title without drawing a focus ring on it', async () => {
    const context = await phoneContext(browser);
    const { page } = await openApp(context, '/');
    await page.getByRole('main', { name: 'Dashboard page' }).locator('.link-card').first().click();
    await page.locator('.gallery-tile').first().waitFor();
    await page.reload();
    await page.locator('.gallery-tile').first().waitFor();
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await expect.poll(() => focusedTag(page)).toBe('h1');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement ?? document.body);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
    });
    expect(ring).toBe('none');
    await context.close();
  });
});
