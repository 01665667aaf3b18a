/*
 * Opens a harness page that frames an outside web page and checks what two switches do: whether
 * the framed page's script runs, and whether the app bar is there. The switches travel as query
 * parameters, so their values are text, while each case carries the expected result beside them.
 * beforeEach serves the framed page, and openWebPage returns only once its static heading shows,
 * which holds with scripts on or off.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phoneViewport } from './phone';

// The page writes its second heading only when its script runs.
const outsidePage = `<!doctype html><title>Policy</title><h1>Policy</h1><script>document.body.insertAdjacentHTML('beforeend', '<h2>Script ran</h2>')</script>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page = await context.newPage();
  // Registered for every test before any navigation, so the framed page never depends on a file of
  // the server.
  await page.route('**/policy.html', (route: Route) => route.fulfill({ contentType: 'text/html', body: outsidePage }));
});

async function openWebPage(switches: Record<string, string>): Promise<void> {
  // URLSearchParams encodes the address, and a switch that a test leaves out is absent from the
  // query, not sent as false.
  const query = new URLSearchParams({ address: `${inject('harnessUrl')}/policy.html`, ...switches });
  await page.goto(`${inject('harnessUrl')}/e2e/harness/webViewPage.html?${query}`);
  await page.frameLocator('.web-view-frame').getByRole('heading', { name: 'Policy', level: 1 }).waitFor();
}

describe('a web page’s switches', () => {
  it.each([
    { javascriptEnabled: 'true', scriptRuns: true },
    { javascriptEnabled: 'false', scriptRuns: false },
  ])('with javascriptEnabled $javascriptEnabled, the outside page’s script runs: $scriptRuns', async ({ javascriptEnabled, scriptRuns }) => {
    await openWebPage({ javascriptEnabled });
    const ran = page.frameLocator('.web-view-frame').getByRole('heading', { name: 'Script ran' });
    if (scriptRuns) await ran.waitFor();
    // Refresh is back once the load has ended, and the page's inline script runs before that.
    else await page.getByRole('button', { name: 'Refresh' }).waitFor();
    // A count is read at once, so the waits above matter: without them 0 could mean only that the
    // script had not run yet.
    await expect(ran.count()).resolves.toBe(scriptRuns ? 1 : 0);
  });

  it.each([
    { hideAppBar: 'false', appBar: 1 },
    { hideAppBar: 'true', appBar: 0 },
  ])('with hideAppBar $hideAppBar, the app bar shows: $appBar', async ({ hideAppBar, appBar }) => {
    await openWebPage({ hideAppBar });
    await expect(page.getByRole('button', { name: 'Refresh' }).count()).resolves.toBe(appBar);
    await expect(page.locator('.app-bar').count()).resolves.toBe(appBar);
    // Without the bar the page fills the screen from the top.
    const frameBox = await page.locator('.web-view-frame').boundingBox();
    // The bar is 56 high: with it the frame starts at 56 and is 56 shorter than the viewport, and
    // without it the frame starts at 0 and has the full height.
    expect(frameBox?.y).toBe(appBar ? 56 : 0);
    expect(frameBox?.height).toBe(phoneViewport.height - (appBar ? 56 : 0));
  });
});
