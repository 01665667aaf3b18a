/*
 * Checks the app's web view: the packaged privacy policy, the links and forms inside the frame,
 * failed loads, and how back steps through frame history and app history together. Most tests
 * replace the packaged page through a route on `policyFile`, which must be registered before the
 * web view opens, and then act inside the iframe through `frame()`. Where a step depends on the
 * load being over, they wait for both the content and the Refresh button. Results are read from
 * the frame's headings, the address of the app and its logged navigation events.
 */
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { frameDrawn } from './frameDrawn';
import { freshPhoneForEachTest, navigationEvents, pauseBetweenTaps } from './phone';

const privacyPath = '/website_1652270917_8b38d97ef6';
const dashboardPath = '/dashboard_1641388731_4a81b34329';
/**
 * The leading `**` matches any origin, so the route works whatever address the app is served from.
 * The directory carries the same name as `privacyPath`.
 */
const policyFile = '**/downloaded_assets/website_1652270917_8b38d97ef6/index.html';

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;
let log: string[];

beforeEach(() => {
  ({ page, log } = session());
});

const webPage = () => page.getByRole('main', { name: 'Web view page' });
/**
 * A frame locator is looked up again at each use, so it still works after the app has replaced the
 * iframe or its document.
 */
const frame = () => page.frameLocator('.web-view-page-view iframe');
/**
 * The page shown in the web view has loaded, as a person sees it: Refresh is back in the app bar
 * in place of its progress. Asked once the page's content is there (before the first load starts,
 * Refresh shows too). A tap into a frame in the moment its document arrives can go nowhere.
 */
const pageLoaded = () => webPage().getByRole('button', { name: 'Refresh' }).waitFor();
/** The link page stood in for the packaged page, on screen and loaded. */
async function linksLoaded(): Promise<void> {
  await frame().getByRole('heading', { name: 'Links' }).waitFor();
  await pageLoaded();
}

async function openFromDrawer(): Promise<void> {
  // `last()` takes the last match in the document, so a second button or menu of the same name
  // does not make the click fail as ambiguous.
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).last().getByRole('button', { name: 'Privacy policy' }).click();
  await webPage().waitFor();
}

/** Stands in for the packaged page with a page of links, served from the app's own origin; `extra` ends it. */
async function serveLinkPage(extra = ''): Promise<void> {
  // Each entry leaves the page in a different way: to another application, into the app, to an
  // address that fails, and by a form. The form's action is relative, so it resolves to
  // 'results.html' in the directory of the policy file. The mixed case of the mail address shows
  // whether it is passed on unchanged.
  const html = `<!doctype html><title>Links</title><h1>Links</h1>
    <p><a href="mailto:Someone@Example.org">Write to us</a></p>
    <p><a href="brimbleV3://photogallery_1656161073_faf04404b3">Bonus walls</a></p>
    <p><a href="https://unreachable.example/">A page that cannot load</a></p>
    <form action="results.html"><label>Words <input name="words"></label><button>Find</button></form>${extra}`;
  await page.route(policyFile, (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
}

describe('the privacy-policy page', () => {
  it('opens from the drawer with the packaged policy', async () => {
    await openFromDrawer();
    await frame().getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await frame().getByRole('link', { name: 'contact@noorstudio.example' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(privacyPath);
    expect(navigationEvents(log)).toEqual(['{"to":"WebViewActivity"}']);
  });

  it('shows the spinner while Refresh reloads the page', async () => {
    let served = 0;
    let release: () => void = () => undefined;
    await openFromDrawer();
    await frame().getByRole('heading', { name: 'Privacy policy' }).waitFor();
    // The reload's first request waits until the spinner has been seen.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Added only after the first load has finished, so `served` counts nothing but requests that
    // Refresh causes.
    await page.route(policyFile, async (route: Route) => {
      served += 1;
      // Only the first request is held. If the reload asks for the file more than once, the later
      // requests pass without a release of their own.
      if (served === 1) await held;
      await route.continue();
    });
    await webPage().getByRole('button', { name: 'Refresh' }).click();
    await webPage().getByRole('progressbar', { name: 'Refresh: loading' }).waitFor();
    // Releasing before the spinner was seen could let the reload finish too soon for the progress
    // bar to be caught.
    release();
    await webPage().getByRole('button', { name: 'Refresh' }).waitFor();
    await frame().getByRole('heading', { name: 'Privacy policy' }).waitFor();
    // Shows that the reload really asked for the file again. The exact number of requests is left
    // open.
    expect(served).toBeGreaterThan(0);
  });

  it('shows the error page for a page that cannot load, and back skips the failed address', async () => {
    await serveLinkPage();
    await openFromDrawer();
    await linksLoaded();
    await frame().getByRole('link', { name: 'A page that cannot load' }).click();
    await frame().getByRole('heading', { name: 'Page not available' }).waitFor();
    await webPage().getByRole('button', { name: 'Refresh' }).waitFor();

    // One step back must lead from the error page to the links, and the next one out of the web
    // view. A history entry kept for the failed address would show up as an extra step.
    await page.goBack();
    await frame().getByRole('heading', { name: 'Links' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(privacyPath);

    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  });

  it('decides a link tapped while the page still waits for a picture', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler waits for `release`, so the picture stays unanswered and the frame's load event
    // cannot fire while the link is tapped.
    await page.route('**/downloaded_assets/slow-picture.png', async (route: Route) => {
      await held;
      await route.fulfill({ status: 404 });
    });
    // The frame's load event waits for the picture; a person reads and taps the links before it.
    await serveLinkPage('<img src="/downloaded_assets/slow-picture.png" alt="A slow picture">');
    await openFromDrawer();
    // `linksLoaded` cannot be used here: it waits for the end of the load, which the held picture
    // prevents. Finding the link is enough.
    await frame().getByRole('link', { name: 'A page that cannot load' }).click();
    await frame().getByRole('heading', { name: 'Page not available' }).waitFor();
    // Lets the held route handler finish, so that no request is left waiting at the end of the
    // test.
    release();
  });

  it('hands a mail link to the mail application and stays on the page', async () => {
    await serveLinkPage();
    await openFromDrawer();
    await linksLoaded();
    // Listening starts before the click, as the request may go out at once. The filter passes over
    // requests for anything but a mail address.
    const requested = page.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
    await frame().getByRole('link', { name: 'Write to us' }).click();
    await expect(requested.then((request) => request.url())).resolves.toBe('mailto:Someone@Example.org');
    await frame().getByRole('heading', { name: 'Links' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(privacyPath);
  });

  it('hands a form’s submission to the app, which follows it as it follows a link', async () => {
    await serveLinkPage();
    const asked: string[] = [];
    // Matches on the path alone, because the form adds its fields as a query; a glob ending in
    // 'results.html' would not match such an address.
    await page.route((url) => url.pathname === '/downloaded_assets/website_1652270917_8b38d97ef6/results.html', (route: Route) => {
      // The file may be asked for more than once, with and without the fields, so each query is
      // recorded and the check below looks for one among them.
      asked.push(new URL(route.request().url()).search);
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Results</title><h1>Results</h1>' });
    });
    await openFromDrawer();
    await linksLoaded();
    // The spaces show the form encoding: 'dunes at dusk' has to arrive as 'dunes+at+dusk'.
    await frame().getByRole('textbox', { name: 'Words' }).fill('dunes at dusk');
    await frame().getByRole('button', { name: 'Find' }).click();
    await frame().getByRole('heading', { name: 'Results' }).waitFor();
    // The app checks that the packaged file is there, then frames the address with the form's fields.
    expect(asked).toContain('?words=dunes+at+dusk');
    // Into the web view's own history, as a link would be.
    await page.goBack();
    await frame().getByRole('heading', { name: 'Links' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(privacyPath);
  });

  it('opens a gallery from an application link through the dispatcher', async () => {
    await serveLinkPage();
    await openFromDrawer();
    await linksLoaded();
    await frame().getByRole('link', { name: 'Bonus walls' }).click();
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/photogallery_1656161073_faf04404b3');
    // The whole list is compared, so the link must cause exactly one navigation after the one that
    // opened the web view.
    expect(navigationEvents(log)).toEqual(['{"to":"WebViewActivity"}', '{"to":"GalleryActivity"}']);
  });
});

describe('a web page opened from a link', () => {
  it('steps back through its own history, then back leaves it for where the link was followed', async () => {
    await serveLinkPage();
    // Loads the address directly instead of using the drawer, so the app starts on the web page
    // and the dashboard is the entry before it.
    await page.goto(privacyPath);
    await linksLoaded();
    await frame().getByRole('link', { name: 'A page that cannot load' }).click();
    await frame().getByRole('heading', { name: 'Page not available' }).waitFor();

    await page.goBack();
    await frame().getByRole('heading', { name: 'Links' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(privacyPath);

    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The web view must be gone from the document, not merely covered by the dashboard.
    expect(await webPage().count()).toBe(0);
  });
});

describe('an outside page that writes its own history', () => {
  const outsideUrl = 'https://outside.example/';
  // The loop runs from 2 to 51 and so pushes fifty entries. Chromium keeps about fifty for a tab,
  // so this can push the app's own entries out of the history. The link leads to another path of
  // the same origin, which the route below answers with this same page.
  const outsidePage = `<!doctype html><title>Outside</title><h1>Outside</h1>
    <a href="/next-article">Next article</a>
    <button onclick="history.pushState({}, '', '?page=2')">Next page</button>
    <button onclick="for (let page = 2; page <= 51; page++) history.pushState({}, '', '?page=' + page)">Fifty pages on</button>`;

  /**
   * The build's policy frames the outside origins its own pages name, and this page is made up by
   * the test: the app's documents are served here without the policy.
   */
  async function openOutsidePage(extra = ''): Promise<void> {
    await page.route(
      (url) => url.origin === new URL(page.url()).origin,
      async (route: Route) => {
        // Scripts, styles and pictures go on to whatever handles them otherwise; only documents
        // carry the policy that has to be removed.
        if (route.request().resourceType() !== 'document') return route.fallback();
        const response = await route.fetch();
        // Works on a copy of the headers. Playwright gives their names in lower case, which is why
        // the lower-case key finds the policy.
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        return route.fulfill({ response, headers });
      },
    );
    // Playwright tries the route registered last first, so this one answers for the policy file
    // before the wider route above can fetch the real one.
    await page.route(policyFile, (route: Route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><title>Links</title><a href="${outsideUrl}">Outside</a>` }),
    );
    // Served by the test itself: the page never leaves the browser.
    await page.route(`${outsideUrl}**`, (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: `${outsidePage}${extra}` }));
    // The document already open keeps the policy it was loaded with. Only one fetched again
    // through the routes comes without it, so they all have to be registered before this.
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await openFromDrawer();
    await frame().getByRole('link', { name: 'Outside' }).waitFor();
    await pageLoaded();
    await frame().getByRole('link', { name: 'Outside' }).click();
    await frame().getByRole('heading', { name: 'Outside' }).waitFor();
  }

  it('stays in front of its reader while a picture of it is slow to come', async () => {
    // The handler neither answers nor aborts, so the request for the picture stays pending for the
    // whole test.
    await page.route('https://pictures.example/slow-picture.png', () => undefined);
    // Installed before `openOutsidePage` reloads the app, so the timers of the new document run on
    // this clock and the minute below passes without real waiting.
    await page.clock.install();
    await openOutsidePage('<img src="https://pictures.example/slow-picture.png" alt="A slow picture">');
    // Long past the bound of the check before framing, the picture still on its way.
    await page.clock.runFor(60_000);
    // The only heading must still be that of the outside page; an error page put in its place
    // after a time limit would fail here.
    await expect(frame().getByRole('heading').allTextContents()).resolves.toEqual(['Outside']);
    // The progress bar still in the app bar proves that the picture really was pending all that
    // time.
    await webPage().getByRole('progressbar', { name: 'Refresh: loading' }).waitFor();
  });

  // Entries made inside a frame join the history of the whole tab, so a plain step back could stay
  // within the outside page. Each case adds such entries in another way and then expects the same
  // result.
  it.each([
    ['pushes an entry', () => frame().getByRole('button', { name: 'Next page' }).click()],
    ['pushes fifty entries', () => frame().getByRole('button', { name: 'Fifty pages on' }).click()],
    ['follows a link of its own', () => frame().getByRole('link', { name: 'Next article' }).click()],
  ])('keeps the app bar back and the system back in step with the app when it %s', async (_case, move) => {
    await openOutsidePage();
    await pageLoaded();
    // Waits for the frame to be drawn as well as loaded, before `move` clicks inside it.
    await frameDrawn(page.locator('.web-view-page-view iframe'));
    await move();
    await frame().getByRole('heading', { name: 'Outside' }).waitFor();
    await webPage().getByRole('button', { name: 'Back' }).click();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The address may change a moment after the dashboard appears, hence the poll.
    await expect.poll(() => new URL(page.url()).pathname).toBe(dashboardPath);

    await pauseBetweenTaps(page);
    await openFromDrawer();
    expect(new URL(page.url()).pathname).toBe(privacyPath);
    // The second visit shows whether the history was left in order: one step back must reach the
    // dashboard. Entries of the outside page still lying in between would make it land elsewhere.
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(await webPage().count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
  });
});
