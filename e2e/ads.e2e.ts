/*
 * Drives the app in a browser on a simulated ad device and checks interstitials that hold back a
 * navigation, banners in their strips, and the consent form that comes before both. One browser
 * serves the whole run, while each test has its own context, kept in a shared variable so that
 * afterEach can close it. Most tests start through openDashboard, which merges the test's device
 * settings over adsDevice and returns the page with a log that keeps growing, from which the
 * analytics events are read. A test that expects an interstitial on its first tap relies on the ad
 * having been waited for before that tap.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatedDeviceSettings } from '../src/platform/browser/ads/simulatedDeviceSettings';
import { analyticsEvents, launchBrowser, openApp, phoneContext, statsAnswer, statsServerUrl } from './phone';
import { axeFindings } from './axe';

/** A device on which ads fill at once, so the first navigation meets a ready interstitial. */
const adsDevice: Partial<SimulatedDeviceSettings> = { consentRequired: false, interstitialFill: 'fill', bannerFill: 'fill', loadDelayMs: 0 };

let browser: Browser;
/**
 * Set by whichever test opens a context and empty between tests, so a test that fails before
 * opening one leaves nothing for afterEach to close.
 */
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * The given settings win over adsDevice because they are spread last: { interstitialFill: 'noFill'
 * } still keeps the banner filling with no delay. The wait for the ad is left out when a fill is
 * changed, an API level is set or consent is still required, so those tests must do their own
 * waiting. A device whose ad only fails to show still waits, since its ad does load.
 */
async function openDashboard(device: Partial<SimulatedDeviceSettings> = {}): Promise<{ page: Page; log: string[] }> {
  const settings = { ...adsDevice, ...device };
  context = await phoneContext(browser, { device: settings });
  const opened = await openApp(context, '/');
  await opened.page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  // Ads are requested only once the consent flow has its answer: the first tap must find the interstitial loaded.
  if (settings.interstitialFill === 'fill' && settings.bannerFill === 'fill' && settings.apiLevel === undefined && !settings.consentRequired) await interstitialLoaded(opened.page);
  return opened;
}

/**
 * The banner and the first interstitial are requested together, once the consent flow has its
 * answer; the interstitial is loaded a moment after the dashboard's banner shows.
 */
async function interstitialLoaded(page: Page): Promise<void> {
  // The banner stands in for the interstitial here, as both are requested together and only the
  // banner can be seen before a tap.
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('img', { name: 'Test Ad banner' }).waitFor();
  // Timed in the page, not in the test, so a busy or slowed page also puts off the end of this
  // pause.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Where opening '/' ends up, and where the address must stay while an ad holds a navigation back.
 */
const dashboardPath = '/dashboard_1641388731_4a81b34329';
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const galleryPage = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
/**
 * Exact, because a role's name otherwise matches by substring, and a second button containing the
 * title would make the click ambiguous.
 */
const openCard = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).click();
/**
 * Reads the whole log again on each call, so inside expect.poll it also sees events added since
 * the last try.
 */
const logged = (log: readonly string[], event: string) => analyticsEvents(log).filter((logged) => logged.eventId === event);
/**
 * Looks inside one screen only, so a banner on another screen still in the document is not
 * counted.
 */
const bannerIn = (page: Page, screen: string) => page.getByRole('main', { name: screen }).getByRole('img', { name: 'Test Ad banner' });

describe('interstitials', () => {
  it('cover the first navigation to a gallery; the gallery opens once the ad is closed', async () => {
    const { page, log } = await openDashboard();
    const reports: string[] = [];
    // Added once the dashboard is open, so only reports sent from here on are collected.
    // Playwright asks the route added last first, so this one answers before any the context
    // already has.
    await context?.route(`${statsServerUrl()}/v3/event/**`, (route) => {
      reports.push(route.request().url());
      return route.fulfill(statsAnswer(''));
    });
    await openCard(page, 'Ramadan');
    await interstitial(page).waitFor();
    expect(await interstitial(page).getByText('Test Ad', { exact: true }).isVisible()).toBe(true);
    // An absence cannot be waited for: the pause gives a navigation that wrongly runs ahead of the
    // ad the time to show itself.
    await page.waitForTimeout(300);
    expect(await galleryPage(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
    // The impression may reach the log a little after the ad is visible, hence the poll; exactly
    // one is expected for one ad.
    await expect.poll(() => logged(log, 'v3-imp-interstitial-ad').length).toBe(1);
    expect(logged(log, 'v3-imp-interstitial-ad')[0].parameters).toEqual({ name: 'adMobInterstitial' });
    expect(log.some((line) => line.includes('Admob interstitial imp InterstitialAd#'))).toBe(true);
    await expect.poll(() => reports.length).toBe(1);
    expect(new URL(reports[0]).searchParams.get('n')).toBe('admob');

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await galleryPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/photogallery_1676974234_9a8afb6dcd');
    // Counts from the start of the log: opening the dashboard adds none, and the held tap adds
    // one, not one for the tap and another when the ad closes.
    expect(logged(log, 'v3-navigation')).toHaveLength(1);
  });

  // The first ad starts the interval, and the return, the second gallery and the viewer all follow
  // within seconds of it. An ad over the second gallery would hold that navigation and already
  // fail the wait for the gallery page.
  it('show none again within the interval, on the way back or to another gallery', async () => {
    const { page } = await openDashboard();
    await openCard(page, 'Ramadan');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await galleryPage(page).waitFor();
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await openCard(page, 'Bonus Walls');
    await galleryPage(page).waitFor();
    await page.locator('.gallery-tile').first().tap();
    await page.getByLabel('Photo viewer').waitFor();
    await page.waitForTimeout(300);
    expect(await interstitial(page).count()).toBe(0);
  });

  // In the first two cases no interstitial ever loads, so openDashboard does not wait for one. In
  // the third the ad loads and is waited for, and the failure comes only when the tap tries to
  // show it.
  it.each([
    ['the load finds no ad', { interstitialFill: 'noFill' }],
    ['the load meets a network error', { interstitialFill: 'networkError' }],
    ['the ad fails to show', { interstitialShow: 'failToShow' }],
  ] as const)('let the navigation go ahead when %s', async (_case, device) => {
    const { page, log } = await openDashboard(device);
    await openCard(page, 'Ramadan');
    await galleryPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    // The failed ad must neither lose the navigation nor cause it to be made twice.
    expect(logged(log, 'v3-navigation')).toHaveLength(1);
  });

  it('never cover About or the web page', async () => {
    // The interstitial is loaded and none has been shown yet, so neither a missing ad nor the
    // interval can explain why it stays away.
    const { page } = await openDashboard();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.waitForTimeout(300);
    expect(await interstitial(page).count()).toBe(0);
    await page.goBack();
    // Playwright refuses to click a locator that matches several elements, so the last is taken in
    // case more than one screen holds such a button.
    await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).last().getByText('Privacy policy').click();
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    await page.waitForTimeout(300);
    expect(await interstitial(page).count()).toBe(0);
  });

  it('hold the keyboard while up: a move tried under the ad is not made, and closing it lands where the tap went', async () => {
    const { page, log } = await openDashboard();
    await openCard(page, 'Ramadan');
    await interstitial(page).waitFor();
    const bonusWalls = page.getByRole('button', { name: 'Bonus Walls', exact: true });
    // The app behind is inert: not even a script can give it the focus.
    expect(await bonusWalls.evaluate((card) => (card.focus(), document.activeElement === card))).toBe(false);
    // Tab moves between the ad's one button and the browser's own controls (the body has the focus then).
    const focusedOnTab: string[] = [];
    // Six presses make three full rounds. The even number matters: it leaves the focus on the ad's
    // button, which the Enter below then presses.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press('Tab');
      // An element without a label is recorded as 'app' and a labelled one by its label, so focus
      // that escapes to the app behind shows up in the list and breaks the comparison.
      focusedOnTab.push(await page.evaluate(() => (document.activeElement === document.body ? 'body' : (document.activeElement?.getAttribute('aria-label') ?? 'app'))));
    }
    expect(focusedOnTab).toEqual(['body', 'Close ad', 'body', 'Close ad', 'body', 'Close ad']);
    await page.keyboard.press('Enter');

    await galleryPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/photogallery_1676974234_9a8afb6dcd');
    expect(await page.getByRole('heading', { name: 'Ramadan' }).count()).toBeGreaterThan(0);
    expect(logged(log, 'v3-navigation')).toHaveLength(1);
    // A single step back must reach the dashboard, so the closed ad may not leave a history entry
    // of its own in between.
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
  });

  // Each case carries its own way to close the ad. The back action has to be spent on the ad
  // alone: it may neither leave the dashboard nor cancel the tap that is being held.
  it.each([
    ['the system back action', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('keep the held navigation when %s closes the ad', async (_case, closeAd) => {
    const { page } = await openDashboard();
    await openCard(page, 'Ramadan');
    await interstitial(page).waitFor();
    await closeAd(page);
    await galleryPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/photogallery_1676974234_9a8afb6dcd');
    // This second back action meets no ad, so it is an ordinary step from the gallery to the
    // dashboard.
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboardPath);
  });
});

describe('banners', () => {
  it('fill the strip on the dashboard, a gallery and the viewer (one strip under the crop view), and are absent on About', async () => {
    const { page, log } = await openDashboard();
    await bannerIn(page, 'Dashboard page').waitFor();
    const box = await bannerIn(page, 'Dashboard page').boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    // Only a lower bound, because the test looks at the first impression and does not depend on
    // how many follow.
    await expect.poll(() => logged(log, 'v3-imp-banner-ad').length).toBeGreaterThan(0);
    expect(logged(log, 'v3-imp-banner-ad')[0].parameters).toEqual({ name: 'adMobBanner' });
    expect(log.some((line) => line.includes('Admob banner imp BannerAd#'))).toBe(true);

    await openCard(page, 'Ramadan');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await bannerIn(page, 'Gallery page').waitFor();
    await page.locator('.gallery-tile').first().tap();
    await page.getByLabel('Photo viewer').locator('.banner-strip').getByRole('img', { name: 'Test Ad banner' }).waitFor();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('region', { name: 'Crop view' }).waitFor();
    // The crop view is open by now; a strip of its own inside the viewer would make this 2.
    expect(await page.getByLabel('Photo viewer').locator('.banner-strip').count()).toBe(1);

    // A full page load, so no earlier screen stays in the document and the strips can be counted
    // over the whole page.
    await page.goto('/about');
    await page.getByRole('main', { name: 'About page' }).waitFor();
    expect(await page.locator('.banner-strip').count()).toBe(0);
  });

  it('keep the bottom screen inset clear under the banner and add no top inset above it', async () => {
    const { page } = await openDashboard();
    const insets = { top: 44, bottom: 34, left: 0, right: 0 };
    // Playwright has no call of its own for safe area insets, so they are set through a DevTools
    // session, which belongs to this page alone.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // Space above the banner, below it, and the strip's bottom edge, once the page has settled.
    const spacing = async (screen: Locator): Promise<number[]> => {
      // Both boxes are asked for together, to keep a layout change from falling between the two
      // measurements.
      const [strip, banner] = await Promise.all([
        screen.locator('.banner-strip').boundingBox(),
        screen.locator('.banner-strip').getByRole('img', { name: 'Test Ad banner' }).boundingBox(),
      ]);
      // An element that is not laid out yet gives no box; the empty list fails the comparison, and
      // the poll tries again instead of throwing.
      if (!strip || !banner) return [];
      // The half-pixel line above the 16 of space may round to a whole pixel.
      return [Math.ceil(banner.y - strip.y) - 1, strip.y + strip.height - (banner.y + banner.height), strip.y + strip.height];
    };
    // With a bottom inset of 34 the expected space below the banner is 8 + 34 = 42, and the strip
    // must end at the bottom of the viewport. The space above reads 16 whether the line takes half
    // a pixel (16.5 rounds up to 17, less 1) or a whole one (17 less 1); an added top inset of 44
    // would make it 60.
    const expectClearOfInsets = (screen: Locator) => expect.poll(() => spacing(screen)).toEqual([16, 8 + insets.bottom, page.viewportSize()?.height]);
    await expectClearOfInsets(page.getByRole('main', { name: 'Dashboard page' }));
    await openCard(page, 'Ramadan');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectClearOfInsets(galleryPage(page));
    await page.locator('.gallery-tile').first().tap();
    await expectClearOfInsets(page.getByLabel('Photo viewer'));
  });

  it('leave an empty strip when no banner fills', async () => {
    const { page } = await openDashboard({ bannerFill: 'noFill' });
    const strip = page.getByRole('main', { name: 'Dashboard page' }).locator('.banner-strip');
    await strip.waitFor();
    // Leaves time for a banner that should not come, since the strip itself is there at once.
    await page.waitForTimeout(300);
    expect(await strip.locator('.banner-ad').count()).toBe(0);
    // The line, 16 above and 8 below the (absent) banner; the half-pixel line may round to a whole one.
    const height = (await strip.boundingBox())?.height ?? 0;
    // 0.5 + 16 + 8 makes 24.5 and 1 + 16 + 8 makes 25, so both roundings of the line pass. A strip
    // without a box counts as 0 and fails here.
    expect(height).toBeGreaterThanOrEqual(24.5);
    expect(height).toBeLessThanOrEqual(25);
  });

  it('stay empty on a device below API level 20, where no ad is shown', async () => {
    // Both fills stay at 'fill', so the API level is the only thing that can keep the ads away.
    const { page } = await openDashboard({ apiLevel: 19 });
    await openCard(page, 'Ramadan');
    await galleryPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(await page.locator('.banner-ad').count()).toBe(0);
  });
});

describe('consent', () => {
  it('draws the form over the first screen when consent is required; the app goes on after a choice', async () => {
    const { page } = await openDashboard({ consentRequired: true });
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await form.waitFor();
    expect(await page.getByRole('main', { name: 'Dashboard page' }).isVisible()).toBe(true);
    // A light form whatever the app's scheme: dark text on the page's dark canvas failed here.
    expect(await axeFindings(page)).toEqual([]);
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await form.waitFor({ state: 'detached' });
    // openDashboard skipped this wait because consent was still open; without it the tap could
    // come before the interstitial has loaded.
    await interstitialLoaded(page);
    await openCard(page, 'Ramadan');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await galleryPage(page).waitFor();

    // The reload keeps the context and its storage, so the answer given above must be remembered
    // and the form must stay away, here on a gallery and not only on the dashboard.
    await page.reload();
    await galleryPage(page).waitFor();
    await page.waitForTimeout(500);
    expect(await form.count()).toBe(0);
  });

  it('requests no ad and logs no impression while the consent form waits for its answer', async () => {
    const { page, log } = await openDashboard({ consentRequired: true });
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await form.waitFor();
    // Ads on this device fill without delay, so one requested too early would have appeared within
    // this time.
    await page.waitForTimeout(500);
    expect(await bannerIn(page, 'Dashboard page').count()).toBe(0);
    expect(logged(log, 'v3-imp-banner-ad')).toEqual([]);

    await form.getByRole('button', { name: 'Do not consent' }).click();
    await bannerIn(page, 'Dashboard page').waitFor();
    // The log held no banner impression before the answer, so this one can only come from after
    // it.
    await expect.poll(() => logged(log, 'v3-imp-banner-ad').length).toBe(1);
  });

  it('draws the form for a new visitor from the page alone, before the start-up script, and the app takes that one form over', async () => {
    // Set up by hand, because openDashboard opens the page itself and the listeners, init script
    // and route below must be in place before the first request.
    context = await phoneContext(browser, { device: { ...adsDevice, consentRequired: true } });
    const page = await context.newPage();
    const consentCode: string[] = [];
    // Collects every request for the consent form's own code. The list must stay empty to the end,
    // as the form comes with the page.
    page.on('request', (request) => {
      if (/simulatedConsentForm/.test(request.url())) consentCode.push(request.url());
    });
    // Drawn by the parser as it reads the page, so the form is in the page's first frame.
    await page.addInitScript(() => {
      const { prototype } = HTMLDialogElement;
      const showModal = Object.getOwnPropertyDescriptor(prototype, 'showModal')?.value as (this: HTMLDialogElement) => void;
      prototype.showModal = function (this: HTMLDialogElement) {
        // Notes on the dialog itself how far the document had been read when it was opened;
        // 'loading' means that the parser was still at work.
        this.dataset.shownWhile = document.readyState;
        showModal.call(this);
      };
    });
    // Starts as a function that does nothing and is replaced at once, since a promise runs its
    // executor synchronously. By the time the route is set, calling it releases the script.
    let releaseScript = (): void => undefined;
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    // Holds the start-up script back until the test lets it go, which makes sure that whatever
    // shows before then was drawn without it.
    await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // The default would wait for the load event, which cannot fire while the script is held, and
    // the test would never reach the line that releases it.
    await page.goto('/', { waitUntil: 'commit' });
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await form.getByRole('button', { name: 'Do not consent' }).waitFor();
    // The launch screen's mark is still there, so the form is shown before the app has taken over;
    // the mark goes once the script has run.
    expect(await page.locator('#root').getAttribute('data-launch-screen')).toBe('');
    expect(await form.getAttribute('data-shown-while')).toBe('loading');

    releaseScript();
    await expect.poll(() => page.locator('#root').getAttribute('data-launch-screen')).toBeNull();
    // Still the one form; the app waits for its answer before any ad.
    await page.waitForTimeout(500);
    // Counts dialogs of any name, so a second form drawn by the app would be noticed even under
    // another title.
    expect(await page.locator('dialog').count()).toBe(1);
    expect(await bannerIn(page, 'Dashboard page').count()).toBe(0);
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await form.waitFor({ state: 'detached' });
    await bannerIn(page, 'Dashboard page').waitFor();
    // Nor after, while the app fetches ahead what taps may need.
    await page.waitForLoadState('networkidle');
    expect(consentCode).toEqual([]);

    // A returning visitor meets no form and fetches nothing of it.
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await bannerIn(page, 'Dashboard page').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await form.count()).toBe(0);
    expect(consentCode).toEqual([]);
  });

  it('falls back to the plug-in dialog when the ad SDK has no form', async () => {
    // Consent is required but the SDK has no form to offer, so the same dialog name now belongs to
    // the fallback.
    const { page } = await openDashboard({ consentRequired: true, consentFormAvailable: false });
    const form = page.getByRole('dialog', { name: 'Consent form' });
    await form.waitFor();
    // The switches of each purpose are behind "Manage options", with the button that confirms them.
    const personalised = form.getByLabel('Personalised advertising');
    expect(await personalised.isVisible()).toBe(false);
    await form.getByRole('button', { name: 'Manage options' }).click();
    await personalised.waitFor();
    // The dialog's answer is waited for before any ad is requested.
    expect(await bannerIn(page, 'Dashboard page').count()).toBe(0);
    // Can only be ticked once the options are open, which is why the switch is waited for first.
    await personalised.check();
    await form.getByRole('button', { name: 'Confirm choices' }).click();
    await form.waitFor({ state: 'detached' });
    await bannerIn(page, 'Dashboard page').waitFor();
  });
});
