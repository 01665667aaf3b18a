import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest } from './phone';

interface GalleryFile {
  readonly path: string;
  readonly photos: readonly { readonly title: string }[];
}

const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as GalleryFile[];
const ramadan = galleries[1];
const columns = 2;

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;

beforeEach(() => {
  ({ page } = session());
});

/** What has the keyboard focus: its accessible name as the tests read it, and its tag. */
function focused(): Promise<{ readonly name: string; readonly tag: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', tag: 'body' };
    // Icons are hidden from readers; their glyphs are no part of the name.
    const visible = element.cloneNode(true) as HTMLElement;
    for (const hidden of visible.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? visible.textContent ?? '';
    return { name: name.trim(), tag: element.tagName.toLowerCase() };
  });
}

async function expectFocus(name: string, tag?: string): Promise<void> {
  await expect.poll(focused).toEqual(expect.objectContaining(tag ? { name, tag } : { name }));
}

/** Presses `key` until the element named `name` has the focus. */
async function pressUntil(key: string, name: string, most = 12): Promise<void> {
  for (let step = 0; step < most; step++) {
    await page.keyboard.press(key);
    if ((await focused()).name === name) return;
  }
  throw new Error(`${key} never reached "${name}"; the focus is on "${(await focused()).name}"`);
}

/** The viewer's live region: what a reader hears after each turn. */
const status = () => page.getByRole('main', { name: 'Photo viewer' }).locator('[aria-live="polite"]');

async function landed(): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => !(animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
}

describe('the app on a keyboard alone', () => {
  it('walks drawer, gallery, viewer, crop, chooser, search and About with the focus where the user is', async () => {
    // Drawer: modal, first entry focused, Escape closes it onto the menu button.
    await pressUntil('Tab', 'Open navigation menu');
    await page.keyboard.press('Enter');
    await expectFocus('Islamic Walls');
    await expect(page.getByRole('main', { name: 'Dashboard page' }).locator('.page-layout').evaluate((layout) => (layout as HTMLElement).inert)).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('.drawer-layer:not(.open)').waitFor({ state: 'attached' });
    await expectFocus('Open navigation menu');

    // Gallery from the drawer: focus on its title, then one Tab stop for the whole grid.
    await page.keyboard.press('Enter');
    await pressUntil('Tab', 'Ramadan');
    await page.keyboard.press('Enter');
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await expectFocus('Ramadan', 'h1');
    // Tabbing on before the tiles have come would walk round the page past where they will be.
    await page.locator('.gallery-tile').first().waitFor();
    await pressUntil('Tab', ramadan.photos[0].title);
    await expect(page.locator('.gallery-tile[tabindex="0"]').count()).resolves.toBe(1);
    await expect(page.locator('.gallery-tile:focus-visible').evaluate((tile) => getComputedStyle(tile).outlineStyle)).resolves.toBe('solid');
    await page.keyboard.press('ArrowRight');
    await expectFocus(ramadan.photos[1].title);
    await page.keyboard.press('ArrowDown');
    const openedFrom = ramadan.photos[1 + columns].title;
    await expectFocus(openedFrom);
    const position = await page.getByRole('listitem').filter({ has: page.getByRole('button', { name: openedFrom, exact: true }) }).evaluate((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]);
    expect(position).toEqual(['4', '72']);

    // Viewer: the pictures take the focus and say which picture and where; the keys page.
    await page.keyboard.press('Enter');
    await landed();
    await expectFocus('Pictures');
    await expect(status().textContent()).resolves.toBe(`${openedFrom}, 4 of 72`);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => status().textContent()).toBe(`${ramadan.photos[4].title}, 5 of 72`);
    await page.keyboard.press('PageUp');
    await expect.poll(() => status().textContent()).toBe(`${openedFrom}, 4 of 72`);

    // Zoom and back out of it: the keyboard is never left without a target.
    await pressUntil('Tab', 'Zoom');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await expectFocus('Pictures');
    await expect(page.getByRole('heading', { name: openedFrom, exact: true }).count()).resolves.toBe(1);
    await page.keyboard.press('Escape');
    await expectFocus('Zoom');

    // Crop and chooser: set it as wallpaper without a pointer.
    await pressUntil('Tab', 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    await expectFocus(openedFrom, 'h1');
    await page.keyboard.press('Tab');
    await expectFocus('Crop frame');
    await expect(page.getByRole('group', { name: 'Crop frame' }).getAttribute('aria-describedby').then((id) => page.locator(`[id="${id}"]`).textContent())).resolves.toMatch(/arrow keys move the frame/);
    await pressUntil('Tab', 'Crop and set as wallpaper');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await expectFocus('Home screen');
    await page.keyboard.press('Enter');
    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    await expectFocus('SET AS WALLPAPER');

    // Escape leaves the viewer, onto the tile it was opened from.
    await page.keyboard.press('Escape');
    await page.getByRole('main', { name: 'Photo viewer' }).waitFor({ state: 'detached' });
    await expectFocus(openedFrom);

    // About and back (the browser's back action: About has no back button): focus returns to the action.
    await pressUntil('Shift+Tab', 'About');
    await page.keyboard.press('Enter');
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await expectFocus('About', 'h1');
    await page.goBack();
    await page.getByRole('main', { name: 'About page' }).waitFor({ state: 'detached' });
    await expectFocus('About');

    // Search on the dashboard: the covered toolbar is out of reach, the outcome is announced,
    // and closing the bar returns to the Search action.
    await pressUntil('Shift+Tab', 'Open navigation menu');
    await page.keyboard.press('Enter');
    await expectFocus('Islamic Walls');
    await page.keyboard.press('Enter');
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await expectFocus('Islamic Walls', 'h1');
    await pressUntil('Tab', 'Search');
    await page.keyboard.press('Enter');
    await expectFocus('Search', 'input');
    await page.keyboard.press('Shift+Tab');
    await expectFocus('Close search');
    await page.keyboard.press('Shift+Tab');
    await expect(focused()).resolves.not.toEqual(expect.objectContaining({ name: 'About' }));
    // Where that Tab landed depends on whether the page's cards are still in the tab order; a
    // card focused from there would rightly become the place the bar hands focus back to.
    await page.evaluate(() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined));
    await page.getByRole('textbox', { name: 'Search' }).focus();
    await page.keyboard.type('Ramadhan');
    await expect.poll(() => page.getByRole('main', { name: 'Dashboard page' }).getByRole('status').textContent()).toBe('1 result found');
    await pressUntil('Shift+Tab', 'Close search');
    await page.keyboard.press('Enter');
    await expectFocus('Search');
  });

  it('says so when nothing matches the search', async () => {
    await pressUntil('Tab', 'Search');
    await page.keyboard.press('Enter');
    await page.keyboard.type('qqxqzz');
    await expect.poll(() => page.getByRole('main', { name: 'Dashboard page' }).getByRole('status').textContent()).toBe('No matches found');
  });
});
