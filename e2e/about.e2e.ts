/*
 * Checks the About screen as a user meets it: each test starts from a fresh session on the
 * dashboard, with the About button already tapped. The tests look at the texts and links shown, at
 * the layout on a tall screen, and at where the two links lead. Both link tests also confirm that
 * the app itself stays on /about.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest, navigationEvents } from './phone';

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('button', { name: 'About', exact: true }).click();
  await opened.getByRole('main', { name: 'About page' }).waitFor();
});
let page: Page;
let log: string[];
let context: BrowserContext;

// The session is read anew before each test, so no test holds the page or log of the one before.
beforeEach(() => {
  ({ page, log, context } = session());
});

describe('About page', () => {
  it('shows the version line, the app, the developer and the two links, without an About action', async () => {
    const about = page.getByRole('main', { name: 'About page' });
    await about.getByText('VERSION 2.65.3 / 3.0.4', { exact: true }).waitFor();
    await about.getByText('Islamic Wallpapers HD', { exact: true }).last().waitFor();
    await about.getByText('Noor Studio', { exact: true }).waitFor();
    await about.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    await about.getByRole('link', { name: 'Contact Developer' }).waitFor();
    await expect(about.getByRole('button', { name: 'About', exact: true }).count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe('/about');
    // Reaching About by its button must leave no navigation event in the log.
    expect(navigationEvents(log)).toEqual([]);
  });

  it('puts the contact link near the bottom of a tall screen', async () => {
    const link = await page.getByRole('link', { name: 'Contact Developer' }).boundingBox();
    // The link's lower edge must lie below 875, within the last 40 pixels of a 915-pixel screen. A
    // link without a box counts as 0 and fails.
    expect(link ? link.y + link.height : 0).toBeGreaterThan(915 - 40);
  });

  it('opens the developer’s store page in a new browsing context', async () => {
    const address = 'https://play.google.com/store/apps/dev?id=6203941853261708412';
    // Both waits are set up before the click, since the popup and its request could otherwise come
    // and go unseen.
    const opened = context.waitForEvent('page');
    const requested = context.waitForEvent('request', (request) => request.url() === address);
    await page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const popup = await opened;
    await requested;
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    expect(new URL(page.url()).pathname).toBe('/about');
  });

  it('hands the contact address to the mail application and stays on the page', async () => {
    const requested = page.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
    await page.getByRole('link', { name: 'Contact Developer' }).click();
    await expect(requested.then((request) => request.url())).resolves.toBe('mailto:contact@noorstudio.example');
    await page.getByText('VERSION 2.65.3 / 3.0.4', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/about');
    // One page in the context means that the mail link opened no extra tab.
    expect(context.pages()).toHaveLength(1);
  });
});
