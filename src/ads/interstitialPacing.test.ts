/*
 * Checks interstitial pacing together with its placements on a fake SDK and a clock moved by hand:
 * when an ad is shown, when a navigation is held, and when a new ad is requested. A typical test
 * answers the pending load with fill() or fail(), navigates, then ends the ad with dismiss() or
 * failToShow() and counts runs and loads. Closing an ad makes its placement reload, so
 * lastInterstitialLoad then means a newer request and the order of these steps matters.
 */
import { describe, expect, it } from 'vitest';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import type { Activity } from '#/model/activity';
import { aboutActivity, dashboardActivity, galleryActivity } from '#/testing/activities';
import { testPacing, type TestPacingOptions } from './testAdsEnvironment';

const interval = 120_000;
const gallery = galleryActivity({ showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] });

/**
 * Options are spread last, so a test's intervalMs replaces the 120 s default. The first load has
 * been requested by the time this returns, which is why tests can answer lastInterstitialLoad
 * straight away.
 */
function wiredPacing(placementCount = 1, options: TestPacingOptions = {}) {
  const adUnitIds = Array.from({ length: placementCount }, (_unused, index) => `ca-app-pub-1234567890123456/000000000${index}`);
  const wired = testPacing({ intervalMs: interval, adUnitIds, ...options });
  const { environment, pacing } = wired;
  const { sdk, clock } = environment;
  // Stands in for the navigator: pacing runs the continuation itself when it held the move, and
  // the caller must run it when the answer is false. runs is a function because the count can
  // still rise after navigate has resolved, once the ad is closed.
  const navigate = async (activity: Activity = gallery) => {
    let runs = 0;
    const held = await pacing.interceptNavigation(activity, () => (runs += 1));
    if (!held) runs += 1;
    return { held, runs: () => runs };
  };
  return { ...wired, sdk, clock, navigate };
}

describe('interstitial pacing', () => {
  it('shows a ready ad on the first navigation and navigates only once it is closed, then loads the next', async () => {
    const { sdk, navigate, placements } = wiredPacing();
    const ad = sdk.lastInterstitialLoad.fill();
    const first = await navigate();
    expect(first.held).toBe(true);
    expect(ad.shows).toBe(1);
    expect(first.runs()).toBe(0);
    ad.dismiss();
    expect(first.runs()).toBe(1);
    expect(ad.disposals).toBe(1);
    expect(placements[0].loadedAd).toBeUndefined();
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('lets a navigation go at once while the first load has not answered, without a second request', async () => {
    const { sdk, navigate } = wiredPacing();
    const first = await navigate();
    expect(first).toMatchObject({ held: false });
    expect(first.runs()).toBe(1);
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it('measures the interval from the show request: 119 999 ms is too soon, 120 000 ms passes', async () => {
    const { sdk, clock, navigate } = wiredPacing();
    const ad = sdk.lastInterstitialLoad.fill();
    await navigate();
    clock.advance(60_000);
    ad.dismiss();
    sdk.lastInterstitialLoad.fill();
    // 60,000 ms passed before the ad was closed; 59,999 more make 119,999 since it was shown, just
    // under the limit. The extra millisecond below makes exactly 120,000, which passes because
    // pacing refuses only a strictly smaller gap.
    clock.advance(interval - 60_000 - 1);
    const early = await navigate();
    expect(early.held).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(2);
    clock.advance(1);
    expect((await navigate()).held).toBe(true);
  });

  it.each([
    ['showInterstitial false', aboutActivity()],
    ['no interstitial networks', galleryActivity({ showInterstitial: true, interstitialNetworks: [] })],
    ['only another network listed', galleryActivity({ showInterstitial: true, interstitialNetworks: ['otherNetwork'] })],
    ['networks listed but showInterstitial false', galleryActivity({ showInterstitial: false, interstitialNetworks: ['adMobInterstitial'] })],
  ])('never shows and never loads for an activity with %s', async (_case, activity) => {
    const { sdk, navigate, clock } = wiredPacing();
    sdk.lastInterstitialLoad.fail();
    // A minute outlasts the 30 s back-off, so a load() call would go through; the count staying at
    // 1 proves that pacing returned before reaching its loop over the placements.
    clock.advance(60_000);
    const result = await navigate(activity);
    expect(result.held).toBe(false);
    expect(result.runs()).toBe(1);
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it('skips the paths the gamification element uses, and resumes there once they are cleared', async () => {
    const { sdk, gamificationPaths, navigate } = wiredPacing();
    sdk.lastInterstitialLoad.fill();
    gamificationPaths.replace([gallery.path]);
    expect((await navigate()).held).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(1);
    // The ad filled at the start is still ready, and the skipped move recorded no show, so the
    // interval does not stand in the way.
    gamificationPaths.replace([]);
    expect((await navigate()).held).toBe(true);
  });

  it('asks nothing for 30 s after a failed load, then requests a new ad but shows none that time', async () => {
    const { sdk, clock, navigate } = wiredPacing();
    sdk.lastInterstitialLoad.fail();
    clock.advance(29_999);
    expect((await navigate()).held).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(1);
    clock.advance(1);
    // At exactly 30,000 ms the back-off is over and load() sends a request, but the placement
    // becomes ready only when that request is filled, so this navigation goes ahead without an ad.
    expect((await navigate()).held).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(2);
    sdk.lastInterstitialLoad.fill();
    expect((await navigate()).held).toBe(true);
  });

  it.each([
    ['remote isEnabled false', { enabled: true, remoteEnabled: false }, false],
    ['remote isEnabled true', { enabled: true, remoteEnabled: true }, true],
    ['statistics off by configuration, remote switches ignored', { enabled: false, remoteEnabled: false }, true],
  ])('with %s the ready ad is shown: %s', async (_case, switches, shown) => {
    const { sdk, statsSwitches, navigate } = wiredPacing(1, { statisticsEnabled: switches.enabled });
    statsSwitches.take({ remoteEnabled: switches.remoteEnabled });
    sdk.lastInterstitialLoad.fill();
    // The remote switch counts only when statistics are enabled by configuration; in the last row
    // it is off yet ignored, so the ad is shown.
    expect((await navigate()).held).toBe(shown);
  });

  it('still loads idle placements while the remote switch is off', async () => {
    const { sdk, clock, statsSwitches, navigate } = wiredPacing();
    statsSwitches.take({ remoteEnabled: false });
    sdk.lastInterstitialLoad.fail();
    clock.advance(30_000);
    // The loop calls load() on an idle placement before it looks at the remote switch, so an ad
    // can already be in stock when the switch comes back on.
    expect((await navigate()).held).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('with an interval of 0 shows a ready ad on every navigation', async () => {
    const { sdk, navigate } = wiredPacing(1, { intervalMs: 0 });
    for (let round = 0; round < 3; round++) {
      const ad = sdk.lastInterstitialLoad.fill();
      // From the second round on, the sole placement is also the last one shown, so it is picked
      // through the fallback. Its ad is a new one, requested when the previous ad was dismissed.
      const navigation = await navigate();
      expect(navigation.held).toBe(true);
      ad.dismiss();
      expect(navigation.runs()).toBe(1);
    }
  });

  it.each([
    ['the configured interval while the server has sent none', undefined, interval],
    ['the server’s interval once it has sent one', 30_000, 30_000],
  ])('paces with %s', async (_case, delay, gap) => {
    const { sdk, clock, statsSwitches, navigate } = wiredPacing();
    statsSwitches.take({ interstitialDelayMs: delay });
    const ad = sdk.lastInterstitialLoad.fill();
    await navigate();
    ad.dismiss();
    sdk.lastInterstitialLoad.fill();
    // The clock stood still between show and dismissal, so the gap counts from the show: with
    // 30,000 the navigation at 29,999 is let go and the one at 30,000 is held.
    clock.advance(gap - 1);
    expect((await navigate()).held).toBe(false);
    clock.advance(1);
    expect((await navigate()).held).toBe(true);
  });

  it('prefers a placement other than the last one, and uses the only one again through the fallback', async () => {
    const two = wiredPacing(2, { intervalMs: 0 });
    const [firstLoad, secondLoad] = two.sdk.interstitialLoads;
    const adA = firstLoad.fill();
    secondLoad.fill();
    await two.navigate();
    expect(two.pacing.lastShownPlacement).toBe(two.placements[0]);
    adA.dismiss();
    // Refills the first placement, so both are ready again. Being earlier in the list it is met
    // first, but it was the last one shown, so it is kept as the fallback while the loop goes on
    // to the second.
    two.sdk.lastInterstitialLoad.fill();
    await two.navigate();
    expect(two.pacing.lastShownPlacement).toBe(two.placements[1]);

    const one = wiredPacing(1, { intervalMs: 0 });
    const ad = one.sdk.lastInterstitialLoad.fill();
    await one.navigate();
    ad.dismiss();
    const again = one.sdk.lastInterstitialLoad.fill();
    expect((await one.navigate()).held).toBe(true);
    expect(again.shows).toBe(1);
    expect(one.pacing.lastShownPlacement).toBe(one.placements[0]);
  });

  it('navigates and requests a new ad when the ad fails to show', async () => {
    const { sdk, navigate } = wiredPacing();
    const ad = sdk.lastInterstitialLoad.fill();
    const navigation = await navigate();
    ad.failToShow();
    expect(navigation.runs()).toBe(1);
    expect(ad.disposals).toBe(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('reports an impression to analytics, then to the statistics service, then in the developer log', async () => {
    const { sdk, environment, navigate } = wiredPacing();
    const ad = sdk.lastInterstitialLoad.fill('SimulatedAdapter');
    await navigate();
    ad.impress();
    ad.impress();
    expect(environment.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(environment.stats.impressionReports).toBe(2);
    expect(environment.developerLines).toEqual([
      'Admob interstitial imp InterstitialAd#1 loaded: SimulatedAdapter',
      'Admob interstitial imp InterstitialAd#1 loaded: SimulatedAdapter',
    ]);
  });

  it('names "null" as the adapter when the SDK names none', async () => {
    const { sdk, environment, navigate } = wiredPacing();
    const ad = sdk.lastInterstitialLoad.fill();
    await navigate();
    ad.impress();
    expect(environment.developerLines).toEqual(['Admob interstitial imp InterstitialAd#1 loaded: null']);
  });

  describe('a second navigation while the ad holds the first', () => {
    it.each([
      ['within the interval', interval, { held: false, runs: 1 }],
      ['with an interval of 0, the showing ad not ready', 0, { held: false, runs: 1 }],
    ])('replaces the held one %s, which closing the ad never runs', async (_case, minIntervalMs, expected) => {
      const { sdk, pacing, statsSwitches, navigate } = wiredPacing();
      const ad = sdk.lastInterstitialLoad.fill();
      const first = await navigate();
      statsSwitches.take({ interstitialDelayMs: minIntervalMs });
      const second = await navigate();
      // The first row is refused by the interval. In the second the interval is no bar, but show()
      // has cleared ready, so the only placement has nothing to offer. Either way the newer move
      // runs at once, and the held one was dropped before these checks.
      expect({ held: second.held, runs: second.runs() }).toEqual(expected);
      expect(pacing.pendingNavigation).toBeUndefined();
      ad.dismiss();
      expect(first.runs()).toBe(0);
      expect(second.runs()).toBe(1);
    });

    it('through the navigator logs one "v3-navigation", for the newer move only', async () => {
      const { sdk, pacing } = wiredPacing();
      const logged: string[] = [];
      const activityNavigator = new ActivityNavigator({ report: async () => undefined }, (name, parameters) => logged.push(`${name} ${parameters.to}`));
      activityNavigator.addListener(pacing);
      const ad = sdk.lastInterstitialLoad.fill();
      const moves: string[] = [];
      await activityNavigator.dispatch(gallery, () => moves.push('gallery'));
      // The clock has not moved since the first show, so this move is let go at once, and dropping
      // the held gallery move drops its log entry with it.
      await activityNavigator.dispatch(dashboardActivity({ showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] }), () => moves.push('dashboard'));
      ad.dismiss();
      expect(moves).toEqual(['dashboard']);
      expect(logged).toEqual(['v3-navigation DashboardActivity']);
    });

    it.each([
      ['without interstitials', aboutActivity()],
      ['the gamification element excludes', galleryActivity({ path: '/photogallery_1000000009_eeeeeeeeee', showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] })],
    ])('replaces it also when it goes to an activity %s', async (_case, activity) => {
      const { sdk, gamificationPaths, navigate } = wiredPacing();
      gamificationPaths.replace(['/photogallery_1000000009_eeeeeeeeee']);
      const ad = sdk.lastInterstitialLoad.fill();
      const first = await navigate();
      // Both activities make pacing return early, but the held navigation is cleared before those
      // checks; clearing it after them would let the dismissal run the gallery move on top of this
      // one.
      const second = await navigate(activity);
      expect(second.runs()).toBe(1);
      ad.dismiss();
      expect(first.runs()).toBe(0);
    });
  });

  it('on a back navigation consults the activity being left; closing the ad completes only its bookkeeping', async () => {
    const { sdk, pacing, environment } = wiredPacing();
    const navigated: string[] = [];
    const activityNavigator = new ActivityNavigator({ report: async () => undefined }, (name, parameters) => navigated.push(`${name} ${parameters.to}`));
    activityNavigator.addListener(pacing);
    const ad = sdk.lastInterstitialLoad.fill();
    let continued = 0;
    await activityNavigator.dispatch(gallery, () => (continued += 1));
    expect(ad.shows).toBe(1);
    expect(navigated).toEqual([]);
    ad.dismiss();
    expect(navigated).toEqual(['v3-navigation GalleryActivity']);
    expect(continued).toBe(1);
    // These events come from the placement's impression callback, and this ad was closed without
    // an impression.
    expect(environment.events).toEqual([]);
    await activityNavigator.dispatch(dashboardActivity({ showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] }), () => (continued += 1));
    expect(continued).toBe(2);
  });

  it('shows nothing while the clock is behind the last show (the clock was set back)', async () => {
    const { sdk, clock, pacing, navigate } = wiredPacing();
    const ad = sdk.lastInterstitialLoad.fill();
    await navigate();
    ad.dismiss();
    sdk.lastInterstitialLoad.fill();
    // Puts the last show 10,000 ms ahead, so the elapsed time starts at -10,000 and counts as too
    // soon. After 129,999 ms it is 119,999, still short; one more millisecond gives 120,000 and
    // the ad is shown.
    pacing.lastShownAtMs = clock.now() + 10_000;
    clock.advance(interval + 9_999);
    expect((await navigate()).held).toBe(false);
    clock.advance(1);
    expect((await navigate()).held).toBe(true);
  });
});
