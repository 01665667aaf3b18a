/*
 * Checks in a real browser what the app reports to its statistics server and analytics SDK, at
 * start and on return from the background, and how the device page lists those reports. Each test
 * gets a new context whose route answers the pings itself and records their addresses in the
 * shared `pings` array. The route has to be in place before a page opens, or the launch ping would
 * go unrecorded. `openDashboard` returns only once a first ping is recorded, so tests may read
 * `pings[0]` straight after it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { analyticsEvents, collectDeveloperLog, launchBrowser, phoneContext, statsAnswer, statsServerUrl } from './phone';

let browser: Browser;
let context: BrowserContext;
let pings: URL[];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  context = await phoneContext(browser);
  pings = [];
  // Set on the context and not on one page, so it covers pages opened later as well; the trailing
  // `**` also takes in the query string.
  await context.route(`${statsServerUrl()}/v3/ping/**`, async (route) => {
    pings.push(new URL(route.request().url()));
    // The device page test searches the log for this body character by character, so the two texts
    // have to change together.
    await route.fulfill(statsAnswer('{"interstitialDelay": 30000}'));
  });
});

afterEach(async () => {
  await context.close();
});

async function openDashboard(): Promise<{ page: Page; log: string[] }> {
  const page = await context.newPage();
  // Collecting starts before the navigation; messages logged during the first load would otherwise
  // be lost.
  const log = collectDeveloperLog(page);
  await page.goto('/');
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  // The routed answer is recorded a moment after the request leaves.
  await expect.poll(() => pings.length).toBeGreaterThan(0);
  return { page, log };
}

/** The page goes to the background and comes back, as when the user switches apps; headless Chromium never hides a page by itself. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState): void => {
      // The property on `document` itself hides the getter of its prototype. Without
      // `configurable`, the second call, for 'visible', would throw because the property could not
      // be defined again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

describe('statistics pings', () => {
  it('pings at start as the launch, with the app key', async () => {
    await openDashboard();
    // `openDashboard` is content with one ping or more; this is where a doubled launch ping fails.
    expect(pings).toHaveLength(1);
    const [ping] = pings;
    expect(`${ping.origin}${ping.pathname}`).toBe(`${statsServerUrl()}/v3/ping/`);
    // The spread keeps order and repeats, so a parameter that is moved, added or sent twice fails
    // here. For `_cb` only its presence is checked.
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping.searchParams)).toMatchObject({ _v: '3', a: '00000000-0000-4000-8000-000000000000', l: '1', f: '0' });
  });

  it('pings at once, marked as back from the background, when the page is shown again a while after the launch', async () => {
    // Comes before the page opens, so that the app's timers and dates run on the controlled clock
    // from its first script on.
    await context.clock.install();
    const { page } = await openDashboard();
    // Well past the few seconds within which the last ping answers for a resume.
    await page.clock.fastForward(10_000);
    await hideAndShow(page);
    await expect.poll(() => pings.map((ping) => `l=${ping.searchParams.get('l')} f=${ping.searchParams.get('f')}`)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('sends "v3-app-launch" after the set-up calls of the analytics SDK', async () => {
    const { log } = await openDashboard();
    await expect.poll(() => analyticsEvents(log).map((event) => event.eventId)).toEqual(['v3-app-launch']);
    expect(analyticsEvents(log)[0].parameters).toEqual({ builderVersion: '2.65.3', packageName: expect.any(String), projectId: expect.stringMatching(/^\d{7}$/) });
    // A line with `second_analytics.setUserId` gives 'setUserId'. The whole list is compared
    // below, so the order and the number of calls count too.
    const sdkCalls = log.filter((line) => line.includes('second_analytics.')).map((line) => /second_analytics\.(\w+)/.exec(line)?.[1]);
    expect(sdkCalls).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
  });
});

describe('device preview page', () => {
  it('lists the ping and the launch event live, newest first', async () => {
    // Opened before the dashboard and seen empty first, which shows that the later lines arrive
    // live and were not there at load.
    const device = await context.newPage();
    await device.goto('/device.html');
    const log = device.getByRole('region', { name: 'Developer log' });
    await log.getByText('Nothing logged yet').waitFor();

    await openDashboard();
    const lines = log.getByRole('listitem');
    // All three indexes come from one reading of the list, so they can be compared even while new
    // lines push the others down. A line not listed yet gives -1.
    const positions = async () => {
      const texts = await lines.allTextContents();
      return {
        launch: texts.findIndex((line) => line.includes('"eventId":"v3-app-launch"')),
        ping: texts.findIndex((line) => line.includes(`HTTP GET ${statsServerUrl()}/v3/ping/?_v=3&`)),
        answer: texts.findIndex((line) => line.includes('HTTP 200') && line.includes('{"interstitialDelay": 30000}')),
      };
    };
    // The answer arrives after the launch event; wait until all three lines are listed.
    await expect.poll(async () => Object.values(await positions()).every((index) => index > -1)).toBe(true);
    const { launch, ping } = await positions();
    // With the newest line at the top, a smaller index means logged later: launch at 1 and ping at
    // 2 means the launch event followed the ping.
    expect(launch).toBeLessThan(ping);
    // Each line tells when it was sent, to the millisecond.
    expect(await lines.first().locator('.device-log-meta').textContent()).toMatch(/^#\d+ \d\d:\d\d:\d\d\.\d{3}$/);
  });
});
