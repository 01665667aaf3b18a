/*
 * Drives a harness page in a phone-sized browser and checks a popup that shows a web page in an
 * iframe: where it sits, what closes it, whose messages it heeds and what it shows when a load
 * fails. Each test works on a new `page`, put in the shared variable by beforeEach. A test that
 * serves a page registers its route before openPopup, as the popup may ask for the page as soon as
 * it opens. Closing is judged from outside the frame, by the dialog leaving and by an attribute on
 * the body.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { frameDrawn } from './frameDrawn';
import { launchBrowser, phoneViewport } from './phone';

const popupPage = (body: string) => `<!doctype html><title>Offer</title><h1>Offer</h1>${body}`;
/**
 * The page runs in the popup's iframe, so `parent` is the app's window. The target '*' delivers
 * the message whatever origin that window has.
 */
const closeButton = `<button onclick="parent.postMessage({ handler: 'closeWebView', args: [] }, '*')">Close</button>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  // A context per test keeps storage and routes from reaching the next one. The contexts last
  // until the browser closes in afterAll.
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page = await context.newPage();
});

/**
 * The address is encoded so that its own "?", "&" or "#" stays inside the one parameter. This
 * returns once the dialog is visible, not once its page has loaded, so a test must wait for the
 * content it needs.
 */
async function openPopup(address: string): Promise<void> {
  await page.goto(`${inject('harnessUrl')}/e2e/harness/webPopup.html?address=${encodeURIComponent(address)}`);
  await page.getByRole('button', { name: 'Open popup' }).click();
  await page.getByRole('dialog', { name: 'Web page' }).waitFor();
}

/**
 * A function, not a constant, because `page` is replaced before each test.
 */
const popupFrame = () => page.frameLocator('.web-popup iframe');

describe('the web popup', () => {
  it('is kept 25 from the sides and 65 from the top and bottom', async () => {
    const address = `${inject('harnessUrl')}/offer.html`;
    await page.route('**/offer.html', (route: Route) => route.fulfill({ contentType: 'text/html', body: popupPage(closeButton) }));
    await openPopup(address);
    // Measured once the entry animation has settled.
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Web page' }).boundingBox())
      .toEqual({ x: 25, y: 65, width: phoneViewport.width - 50, height: phoneViewport.height - 130 });
  });

  it('closes when its page calls closeWebView, and the screen below is as before', async () => {
    await page.route('**/offer.html', (route: Route) => route.fulfill({ contentType: 'text/html', body: popupPage(closeButton) }));
    await openPopup(`${inject('harnessUrl')}/offer.html`);
    // Tapped once the page has loaded and been drawn, as a person sees it: its progress circle gone.
    await popupFrame().getByRole('button', { name: 'Close' }).waitFor();
    await page.getByRole('dialog', { name: 'Web page' }).getByRole('progressbar').waitFor({ state: 'detached' });
    await frameDrawn(page.locator('.web-popup iframe'));
    await popupFrame().getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog', { name: 'Web page' }).waitFor({ state: 'detached' });
    // This reads the attribute once, without retrying, so it must already be set when the dialog
    // has left.
    await expect(page.locator('body').getAttribute('data-popup-closed')).resolves.toBe('true');
    await page.getByText('Screen below the popup').waitFor();
  });

  it('does not listen to a frame other than its own', async () => {
    await page.route('**/offer.html', (route: Route) =>
      route.fulfill({ contentType: 'text/html', body: popupPage('<iframe src="/inner.html"></iframe>') }),
    );
    // Two frames deep, `parent` would be the popup's page. `top` is the app's window, so the
    // message reaches the app from a window that is not the popup's own frame.
    const topButton = `<button onclick="top.postMessage({ handler: 'closeWebView', args: [] }, '*')">Close</button>`;
    await page.route('**/inner.html', (route: Route) => route.fulfill({ contentType: 'text/html', body: `<title>inner</title>${topButton}` }));
    await openPopup(`${inject('harnessUrl')}/offer.html`);
    // Added after the popup is open, so a listener the app already has on the window runs before
    // this one: listeners of one target run in the order they were added.
    await page.evaluate(() => {
      const heard = window as unknown as { closeCalls: number };
      heard.closeCalls = 0;
      window.addEventListener('message', (event: MessageEvent<{ handler?: string }>) => {
        if (event.data?.handler === 'closeWebView') heard.closeCalls += 1;
      });
    });
    // A frame inside the popup's page, and the app's own window, post straight to the app.
    await popupFrame().frameLocator('iframe').getByRole('button', { name: 'Close' }).click();
    await page.evaluate(() => window.postMessage({ handler: 'closeWebView', args: [] }, '*'));
    // Once the window has heard both, the app has too, and a close it took would have settled the popup.
    await page.waitForFunction(() => (window as unknown as { closeCalls: number }).closeCalls === 2);
    await expect(page.locator('body').getAttribute('data-popup-closed')).resolves.toBeNull();
    await expect(page.getByRole('dialog', { name: 'Web page' }).isVisible()).resolves.toBe(true);
  });

  it('shows its own error page for a page that cannot load', async () => {
    // No route answers this address, and names under .example are reserved, so the load fails
    // without depending on a real site.
    await openPopup('https://unreachable.example/offer');
    await popupFrame().getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await expect(page.locator('.web-popup-progress').count()).resolves.toBe(0);
  });
});
