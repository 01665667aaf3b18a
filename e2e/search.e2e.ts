/*
 * Tests the dashboard search from opening the bar to choosing a result or closing it again.
 * Besides what is visible, the tests check the address and the navigation events in the session's
 * log, since search is expected to work within the dashboard without navigating. Two further tests
 * cover the hint's font, which must load late, and the height of the app bar section.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest, navigationEvents } from './phone';

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;
let log: string[];

beforeEach(() => {
  ({ page, log } = session());
});

/**
 * These are functions because page is assigned anew before each test; a locator built at load time
 * would have no page to use.
 */
const field = () => page.getByRole('textbox', { name: 'Search' });
const results = () => page.getByRole('list', { name: 'Search results' });
const ramadanCard = () => page.locator('.card-grid').getByRole('button', { name: 'Ramadan', exact: true });

async function openSearch(): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Checks that the app itself moves the focus. Playwright focuses a field before typing, so the
  // tests' own input would hide a missing focus.
  await expect.poll(() => field().evaluate((element) => element === document.activeElement)).toBe(true);
}

describe('search on the dashboard', () => {
  it('finds the Ramadan gallery by a picture title and opens it', async () => {
    await openSearch();
    await field().pressSequentially('Ramadhan');
    await results().getByRole('button', { name: 'Ramadan', exact: true }).waitFor();
    // allTextContents does not wait, hence the wait for the result above. The exact list also
    // proves that no other gallery matched.
    await expect(results().getByRole('button').allTextContents()).resolves.toEqual(['Ramadan']);
    await expect(ramadanCard().isVisible()).resolves.toBe(false);

    await results().getByRole('button', { name: 'Ramadan', exact: true }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/photogallery_1676974234_9a8afb6dcd');
    // Exactly one event: opening the search and typing in it must not have logged any.
    expect(navigationEvents(log)).toEqual(['{"to":"GalleryActivity"}']);
  });

  it('says so when nothing matches', async () => {
    await openSearch();
    await field().fill('qqxqzz');
    await page.getByText('No matches found', { exact: true }).waitFor();
  });

  it.each([
    ['the back arrow', () => page.getByRole('button', { name: 'Close search' }).click()],
    ['the search button', () => page.getByRole('button', { name: 'Submit search' }).click()],
    ['the system back action', () => page.goBack()],
  ])('closes with %s and brings the cards back', async (_way, close) => {
    await openSearch();
    await field().fill('islamic');
    await results().waitFor();
    await close();
    // The closing has to be finished before the value is read below, because inputValue does not
    // retry until the field is empty.
    await ramadanCard().waitFor({ state: 'visible' });
    await results().waitFor({ state: 'hidden' });
    await page.locator('.search-overlay').waitFor({ state: 'hidden' });
    // A hidden field has no accessible role any more; read it directly.
    await expect(page.locator('.search-input').inputValue()).resolves.toBe('');
    expect(new URL(page.url()).pathname).toBe('/dashboard_1641388731_4a81b34329');
    // Holds for the system back action too: it closes the search but must not count as a
    // navigation.
    expect(navigationEvents(log)).toEqual([]);
  });

  it('fetches the face of its hint only once the bar opens, and lets the field go once the bar has closed', async () => {
    // The sample writes the search hint in Roboto light, a weight the dashboard's first screen does not draw.
    const lightFaces = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/roboto-(latin-)?300\b/.test(entry.name)).length);
    // Lets the requests of the first screen finish, so that a late font request cannot slip past
    // the check for zero.
    await page.waitForLoadState('networkidle');
    await expect(lightFaces()).resolves.toBe(0);
    await openSearch();
    await expect.poll(lightFaces).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close search' }).click();
    // Read from the parent, because an element inside a hidden parent still reports its own
    // computed display.
    await expect.poll(() => page.locator('.search-input').evaluate((element) => getComputedStyle(element.parentElement as Element).display)).toBe('none');
  });

  it('eases the app bar section from 57 to 56 high while the bar is open, and back', async () => {
    const header = page.locator('.dashboard-header');
    const height = () => header.evaluate((element) => element.getBoundingClientRect().height);
    await expect(height()).resolves.toBe(57);
    await openSearch();
    // Polled because the height eases: values between 57 and 56 are passed over until it reaches
    // exactly 56.
    await expect.poll(height).toBe(56);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(height).toBe(57);
  });
});
