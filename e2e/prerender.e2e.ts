/*
 * Checks the prerendered HTML in two ways: as plain text from the server, and in a browser while
 * the app takes it over. `firstResponse` fetches without running scripts, and `openWatched`
 * records hydration complaints and the element that came with the HTML. The tests on card pictures
 * set up their own context, because they must hold back the main script or slow the processor
 * before the page loads. The `data-launch-screen` attribute on the root marks the time before the
 * app has taken over, and several tests wait for it to go.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser, phoneContext } from './phone';

/**
 * Stays undefined if the launch fails, so `afterAll` then has nothing to close, and the tests that
 * need a browser throw a clear error.
 */
let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function firstResponse(path: string): Promise<string> {
  const response = await fetch(new URL(path, inject('baseUrl')));
  expect(response.status).toBe(200);
  return response.text();
}

/** Opens a page and keeps what React said about hydration and the element the HTML arrived with. */
async function openWatched(path: string): Promise<{ page: Page; complaints: string[]; close: () => Promise<void> }> {
  if (!browser) throw new Error('The browser did not start');
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const complaints: string[] = [];
  page.on('console', (message) => {
    // The pattern ignores case, so "Hydration failed" is kept through `hydrat`. Console messages
    // on other subjects are dropped, while uncaught page errors below are kept whatever they say.
    if (/hydrat|did not match|didn't match/i.test(message.text())) complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  // Runs before any script of the page: remembers the first screen as the HTML parser made it.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      // Keeps the element itself and not its markup, so a test can later ask whether the very same
      // node is still in use.
      (window as unknown as { arrived?: Element | null }).arrived = document.querySelector('#root main.page');
    });
  });
  // The listeners and the init script are in place before this navigation, since they would miss
  // what happened earlier in the load.
  await page.goto(path);
  // The caller has to call `close`, which ends the whole context and the page with it.
  return { page, complaints, close: () => context.close() };
}

describe('prerendered first screens', () => {
  it.each([
    ['/', 'Dashboard page', 'Ramadan', 'Islamic Walls'],
    ['/photogallery_1656161073_faf04404b3', 'Gallery page', 'Bonus Walls', 'Bonus Walls'],
    ['/about', 'About page', 'Contact Developer', 'About'],
  ])('sends %s with its first screen in the HTML', async (path, label, text, activityTitle) => {
    const html = await firstResponse(path);
    // The search starts at the root element, so a match in the head, such as the description, does
    // not count. If the root is missing, `indexOf` gives -1, `slice` leaves the last character,
    // and the next check fails.
    const root = html.slice(html.indexOf('<div id="root"'));
    expect(root).toContain(`aria-label="${label}"`);
    expect(root).toContain(text);
    expect(html).toContain('<title>Islamic Wallpapers HD</title>');
    expect(html).toContain(`<meta name="description" content="${activityTitle} – Islamic Wallpapers HD">`);
    expect(html).not.toMatch(/<link rel="stylesheet"/);
  });

  it('paints the dashboard’s card pictures before any script has run, the first screen’s fetched first, and keeps them once it runs', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const fetched = new Map<string, number>();
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Counts requests by path. A picture asked for twice ends with a 2, which the last check
        // of the test refuses.
        if (pathname.startsWith('/generated/card/')) fetched.set(pathname, (fetched.get(pathname) ?? 0) + 1);
      });
      // The start-up script is held until the launch screen has been looked at.
      let releaseScript = (): void => undefined;
      // A promise runs its executor at once, so `releaseScript` is already the real resolver when
      // the route below starts to wait on `scriptHeld`.
      const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
      await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
        await scriptHeld;
        await route.continue();
      });
      // `commit` returns as soon as the response has begun. The default waits for the load event,
      // which the held script would keep back.
      await page.goto('/', { waitUntil: 'commit' });
      const cards = page.locator('.link-card .fade-in-image');
      // `complete` is also true for a picture that failed or has no address, so a natural width
      // above zero is asked for as well.
      await expect.poll(() => cards.evaluateAll((images) => images.slice(0, 5).every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
      expect(await cards.evaluateAll((images) => images.map((image) => getComputedStyle(image).opacity))).toEqual(Array(7).fill('1'));
      // Of the seven cards, the first four are fetched with high priority. The fifth has an
      // address but no priority, and the last two have neither.
      expect(await cards.evaluateAll((images) => images.map((image) => image.getAttribute('fetchpriority')))).toEqual(['high', 'high', 'high', 'high', null, null, null]);
      // The cards below any phone's first screen wait for the app, as does everything the first screen does not show.
      expect(await cards.evaluateAll((images) => images.map((image) => image.hasAttribute('src')))).toEqual([true, true, true, true, true, false, false]);
      expect(fetched.size).toBe(5);
      // Nothing ran: the page is still the launch screen.
      expect(await page.locator('#root').getAttribute('data-launch-screen')).toBe('');
      // Marks the nodes that came with the HTML. If the app built new ones in their place, the
      // mark would be lost and the count of 7 below would fall short.
      await cards.evaluateAll((images) => images.forEach((image) => image.setAttribute('data-from-html', '')));

      releaseScript();
      await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen')).toBeNull();
      await expect.poll(() => cards.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
      // The same elements, each picture fetched once.
      expect(await page.locator('.link-card [data-from-html]').count()).toBe(7);
      // Seven paths with one request each: the five from before the script ran were not fetched
      // again, and the last two were fetched after it.
      expect([...fetched.values()]).toEqual(Array(7).fill(1));
    } finally {
      await context.close();
    }
  });

  it('keeps the launch screen’s card pictures shown while a slow phone hydrates it', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      // Slow enough that the hydration spans several frames.
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { opacities: string[] }).opacities = seen;
        const sample = (): void => {
          const picture = document.querySelector<HTMLImageElement>('.link-card .fade-in-image');
          // Samples count only while the picture is loaded, so an opacity below 1 in the list
          // means that a visible picture was dimmed.
          if (picture?.complete && picture.naturalWidth > 0) seen.push(getComputedStyle(picture).opacity);
          // Goes on while the root is absent or still carries the attribute, since both compare
          // unequal to `false`. Once the attribute is gone, it goes on until there are 30 samples,
          // so frames after the hand-over are covered too.
          if (document.getElementById('root')?.hasAttribute('data-launch-screen') !== false || seen.length < 30) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto('/');
      await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen'), { timeout: 20_000 }).toBeNull();
      await page.waitForTimeout(1000);
      const opacities = await page.evaluate(() => (window as unknown as { opacities: string[] }).opacities);
      // An empty list would pass the next check without having shown anything.
      expect(opacities.length).toBeGreaterThan(0);
      expect(opacities.filter((opacity) => opacity !== '1')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('ends the launch screen once the app runs it, so later pictures fade in when loaded', async () => {
    const { page, close } = await openWatched('/');
    await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen')).toBeNull();
    // A card picture that arrives after the launch screen fades in, so it is read once the fade has had its time.
    await expect.poll(() => page.locator('.link-card .fade-in-image').first().evaluate((image) => getComputedStyle(image).opacity)).toBe('1');
    await close();
  });

  it('hydrates the dashboard in place, without a hydration warning, and answers taps', async () => {
    const { page, complaints, close } = await openWatched('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    // The dashboard is looked up after the About page has opened, so it must still be in the
    // document. `Boolean(arrived)` is needed because two missing elements would both be null and
    // compare as equal.
    const kept = await page.evaluate(() => {
      const arrived = (window as unknown as { arrived?: Element | null }).arrived;
      return Boolean(arrived) && arrived === document.querySelector('main.page[aria-label="Dashboard page"]');
    });
    expect(kept).toBe(true);
    expect(complaints).toEqual([]);
    await close();
  });

  it('hydrates a deep link to a gallery, which then fills its tiles', async () => {
    const { page, complaints, close } = await openWatched('/photogallery_1656161073_faf04404b3');
    await page.locator('.gallery-tile-image').first().waitFor();
    expect(complaints).toEqual([]);
    await close();
  });

  it('opens a card tapped the moment the page has loaded, while the start-up may still be running', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Ramadan', exact: true }).click({ noWaitAfter: true });
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/photogallery_1676974234_9a8afb6dcd');
    await context.close();
  });
});
