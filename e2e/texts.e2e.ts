/*
 * Checks, in a real phone-sized browser, that long titles stay within their boxes and that English
 * sentences keep left-to-right order when the page runs right to left. Both helpers evaluate code
 * inside the page and hand back plain data, coordinates or problem descriptions, on which the
 * tests then assert. One browser serves the whole run, while a fresh context is made before a test
 * and closed after it, so titles overwritten by one test don't reach the next.
 */
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext, setDevice } from './phone';
import type { Page } from 'playwright-core';
import { mainPath } from './screen';

/**
 * Where the first and the last letter of an element's text are drawn: an English sentence reads
 * left to right, its full stop right of its first letter, whatever the page's direction.
 */
function letterEnds(element: Locator): Promise<{ first: number; last: number }> {
  // The callback runs inside the page and can't reach names from this module, so its helper is
  // declared within it.
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    // Nodes holding nothing but whitespace are skipped, since markup indentation would otherwise
    // count as the first or last text.
    for (let text = walker.nextNode(); text; text = walker.nextNode()) if (text.textContent?.trim()) texts.push(text as Text);
    const first = texts[0];
    const last = texts.at(-1);
    if (!first || !last) throw new Error('The element has no text');
    // Measures one character through a range around it, because an element's own box says nothing
    // about where its letters are drawn.
    const at = (text: Text, index: number): number => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().left;
    };
    // Trailing spaces are left out: "Done. " has length 6, trims to 5, and index 4 is the full
    // stop.
    const lastIndex = (last.textContent ?? '').trimEnd().length - 1;
    return { first: at(first, (first.textContent ?? '').search(/\S/)), last: at(last, lastIndex) };
  });
}

/**
 * Tests both ways of overflowing: many words that can wrap, in a right-to-left script with emoji,
 * then an unbroken run of 94 letters that offers no space to wrap at.
 */
const longTitle = `${'عنوان طويل جدا 🌙 '.repeat(12)}Supercalifragilisticexpialidocious${'x'.repeat(60)}`;

/**
 * Gives every element the selector finds a title far too long for it, as a generated project
 * may, and tells which of them then reach out of the box that holds them.
 */
function overflowingWithLongTitle(page: Page, selector: string, box: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, box, title }) =>
      [...document.querySelectorAll<HTMLElement>(selector)].flatMap((element) => {
        // Replaces the element's whole content and doesn't restore it, so anything that relies on
        // the real title has to come earlier. Reading the rectangles next forces layout with the
        // new text.
        element.textContent = title;
        const inner = element.getBoundingClientRect();
        const outer = element.closest(box)?.getBoundingClientRect();
        // A missing box is reported as a problem, so a renamed class fails the test instead of
        // passing unnoticed.
        if (!outer) return [`${selector} has no ${box}`];
        // Half a pixel of slack absorbs fractional layout: with the box ending at 100, a title
        // ending at 100.4 is inside and one at 100.6 is not.
        const inside = inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5 && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
        return inside ? [] : [`${selector} at ${Math.round(inner.top)}..${Math.round(inner.bottom)} in ${Math.round(outer.top)}..${Math.round(outer.bottom)}`];
      }),
    { selector, box, title: longTitle },
  );
}

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  await context.close();
});

describe('a title of any length', () => {
  beforeEach(async () => {
    context = await phoneContext(browser);
  });

  it('stays inside its card, its drawer entry and the app bar', async () => {
    const { page } = await openApp(context);
    // With no matching element the helper would return an empty list, so a card title must exist
    // before it is called.
    await page.locator('.link-card-title').first().waitFor();
    expect(await overflowingWithLongTitle(page, '.link-card-title', '.link-card')).toEqual([]);
    expect(await overflowingWithLongTitle(page, 'main.page .app-bar-title', '.toolbar')).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).locator('.list-tile-title').first().waitFor();
    expect(await overflowingWithLongTitle(page, '.list-tile-title', '.list-tile')).toEqual([]);
    expect(await overflowingWithLongTitle(page, '.drawer-header-title', '.drawer-header')).toEqual([]);
  });
});

describe('the app’s English sentences in a right-to-left layout', () => {
  beforeEach(async () => {
    context = await phoneContext(browser, { locale: 'ar-EG' });
  });

  it('keeps the full stop at the end of a message bar and of the test banner', async () => {
    const { page } = await openApp(context, mainPath);
    const bannerText = page.locator('.simulated-banner-text');
    // The banner comes once the app runs, and so does the direction of the locale.
    await bannerText.waitFor();
    // Confirms the premise: in a left-to-right page the letter comparisons below would hold
    // without any special handling.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const banner = await letterEnds(bannerText);
    expect(banner.last).toBeGreaterThan(banner.first);

    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Share' }).click();
    const message = page.locator('.snack-bar-text', { hasText: 'The picture was saved to your downloads.' });
    await message.waitFor();
    const bar = await letterEnds(message);
    expect(bar.last).toBeGreaterThan(bar.first);
  });

  it('lays the test consent form out left to right: its list’s items start in one column', async () => {
    await setDevice(context, { consentRequired: true });
    const { page } = await openApp(context);
    const items = page.getByRole('dialog', { name: 'Consent form' }).locator('li');
    await items.first().waitFor();
    // Set right to left, items of different lengths would each end at the right edge instead.
    const starts = await Promise.all((await items.all()).map(async (item) => (await letterEnds(item)).first));
    // Must precede the spread check: for no items, Math.max() is -Infinity and Math.min() is
    // Infinity, and their difference would count as less than 1.
    expect(starts).toHaveLength(3);
    expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(1);
  });
});
