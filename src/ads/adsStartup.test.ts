/*
 * Runs the ads start-up against a fake host and checks what it wires, prints, reports and
 * requests. Most tests build their parts with startup, change the fakes they care about, and only
 * then call run, because adsStartup reads the device, the consent state and the SDK while it runs.
 * The outcome is read back from the fakes and from the arrays that collect listeners, reports and
 * console lines. Timeouts run on the fake clock, which a test advances by hand, and settle lets
 * work finish that run itself does not wait for.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationListener } from '#/runtime/activityNavigator';
import type { AppConfig } from '#/runtime/appConfig';
import type { AdUnit } from '#/model/ads';
import { ConsentStatus } from '#/platform/adSdk';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { galleryActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { FakeStats, pacingFor } from './testAdsEnvironment';
import { settle } from '#/platform/fakes/settle';
import { adsStartup } from './adsStartup';

/**
 * The Android and iOS ids differ, so a check against androidAdUnitId fails if the other one gets
 * wired.
 */
const bannerUnit: AdUnit = { network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-1234567890123456/1111111111', iosAdUnitId: 'ca-app-pub-1234567890123456/2222222222' };
const interstitialUnit: AdUnit = { network: 'adMobInterstitial', androidAdUnitId: 'ca-app-pub-1234567890123456/3333333333', iosAdUnitId: 'ca-app-pub-1234567890123456/4444444444' };
const withAds = testConfig({ bannerAdUnits: [bannerUnit], interstitialAdUnits: [interstitialUnit] });

/**
 * Builds everything but starts nothing: the caller gets run and may still alter the host before
 * the start-up looks at it. With adSdk false the start-up sees the same host with ads set to
 * undefined.
 */
function startup(config: AppConfig = withAds, { adSdk = true } = {}) {
  const host = createFakeHost();
  const listeners: NavigationListener[] = [];
  const reports: { error: unknown; hint: unknown }[] = [];
  const consoleLines: string[] = [];
  const stats = new FakeStats();
  // The pacing shares the host's clock, so the ad interval and the SDK timeout are measured on the
  // same fake time.
  const { pacing } = pacingFor(config, host.clock);
  const run = () =>
    adsStartup(config, {
      host: adSdk ? host : { ...host, ads: undefined },
      activityNavigator: { addListener: (listener) => listeners.push(listener) },
      reporter: {
        async report(error, hint) {
          reports.push({ error, hint });
        },
      },
      logEvent: () => undefined,
      // Kept apart from host.printed: adapter and timeout lines arrive here, while the text of a
      // failed start-up goes to the host's print log.
      console: (text) => consoleLines.push(text),
      pacing,
      stats,
    });
  return { host, listeners, reports, consoleLines, stats, pacing, run };
}

describe('adsStartup', () => {
  it('on API level 20 runs consent, starts the SDK once, wires the pacing and the banners, and loads the first interstitial', async () => {
    const { host, listeners, stats, pacing, run } = startup();
    // Exactly minimumAdsApiLevel, so this also proves that the limit is inclusive.
    host.apiLevel = 20;
    const banners = await run();
    expect(host.channels.calls.map((call) => `${call.channel}#${call.method}`)).toEqual(['ump_outdate#deleteTCString']);
    expect(host.ads.consent.calls[0]).toBe('requestConsentInfoUpdate');
    // The banner comes before the interstitial in the placement list and its initialize returns
    // true, which ends the loop. Both kinds are configured, yet the SDK starts once.
    expect(host.ads.initializeCalls).toBe(1);
    expect(listeners).toEqual([pacing]);
    expect(pacing.minIntervalMs).toBe(120000);
    expect(pacing.placements.map((placement) => placement.adUnitId)).toEqual([interstitialUnit.androidAdUnitId]);
    expect(pacing.placements[0].pacing).toBe(pacing);
    expect(banners.map((placement) => placement.adUnitId)).toEqual([bannerUnit.androidAdUnitId]);
    await settle();
    expect(host.ads.consent.forms.map((form) => form.shows)).toEqual([1]);
    // The form is up but unanswered, so the request still waits in the gate although run has
    // completed and the placement is wired.
    expect(host.ads.interstitialLoads).toEqual([]);
    // Dismissing the form answers the consent flow; that opens the gate and releases the waiting
    // load.
    host.ads.consent.forms[0].dismiss();
    await settle();
    expect(host.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual([interstitialUnit.androidAdUnitId]);
    const ad = host.ads.lastInterstitialLoad.fill();
    // True means that the navigation is held behind the ad. The activity has to list the
    // placement's name in interstitialNetworks, or pacing finds no candidate and returns false.
    expect(await pacing.interceptNavigation(galleryActivity({ showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] }), () => undefined)).toBe(true);
    ad.impress();
    expect(stats.impressionReports).toBe(1);
  });

  // A failure counts as an answer and opens the gate. Only the two cases in which the form or the
  // update is still outstanding keep the request back.
  it.each([
    { case: 'the form is shown and not yet answered', consent: { status: ConsentStatus.required }, requested: false },
    { case: 'consent was obtained before', consent: { status: ConsentStatus.obtained }, requested: true },
    { case: 'no consent is needed', consent: { status: ConsentStatus.notRequired }, requested: true },
    { case: 'the form fails to load', consent: { formLoadFails: true }, requested: true },
    { case: 'no form is available and the fallback dialog has answered', consent: { formAvailable: false }, requested: true },
    { case: 'the consent update fails', consent: { updateOutcome: 'failure' as const }, requested: true },
    { case: 'the consent update never answers', consent: { updateOutcome: 'pending' as const }, requested: false },
  ])('requests the first interstitial only once the consent flow has its answer: $case', async ({ consent, requested }) => {
    const { host, run } = startup();
    // Overwrites fields of the fake consent before run, as the flow reads them on its way.
    Object.assign(host.ads.consent, consent);
    await run();
    // The flow goes on after run has resolved; without this pause a case that expects no request
    // could pass before a request had the chance to appear.
    await settle();
    // The fallback dialog's code comes on demand, a few tasks later.
    await expect.poll(() => host.ads.interstitialLoads.length > 0).toBe(requested);
  });

  // 19 is one below the limit, -1 is a whole number but too small, and NaN is stopped by the
  // Number.isInteger test. The level is checked before any placement is built, hence no consent
  // and no SDK call either.
  it.each([19, -1, Number.NaN])('on API level %s wires nothing', async (level) => {
    const { host, listeners, pacing, run } = startup();
    host.apiLevel = level;
    const banners = await run();
    expect(pacing.placements).toEqual([]);
    expect(host.channels.calls).toEqual([]);
    expect(host.ads.consent.calls).toEqual([]);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
    expect(banners).toEqual([]);
  });

  // The start-up returns before it reads the API level, so the fake's level plays no part here.
  it('on a host without an ad SDK wires nothing, as on a device without ads', async () => {
    const { host, listeners, pacing, run } = startup(withAds, { adSdk: false });
    const banners = await run();
    expect(pacing.placements).toEqual([]);
    expect(host.channels.calls).toEqual([]);
    expect(listeners).toEqual([]);
    expect(banners).toEqual([]);
  });

  it('with all three lists empty runs no consent, starts no SDK and registers no pacing', async () => {
    const { host, listeners, run } = startup(testConfig());
    await run();
    expect(host.channels.calls).toEqual([]);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  it('with only further networks runs consent and starts no SDK for them, and wires nothing', async () => {
    const { host, listeners, run } = startup(testConfig({ otherAdNetworks: [{ name: 'otherNetwork' }] }));
    await run();
    // One placement of any kind is enough to run consent, and this single call is the clearing of
    // the stored consent string.
    expect(host.channels.calls).toHaveLength(1);
    expect(host.ads.initializeCalls).toBe(0);
    // The pacing is registered only when there are interstitials, whatever other networks are
    // configured.
    expect(listeners).toEqual([]);
  });

  it('stops waiting for an SDK that answers after 5 s once 3 s have passed, and prints no adapter lines', async () => {
    const { host, consoleLines, listeners, run } = startup();
    // The late answer is timed on the same fake clock as the 3000 ms limit, so advancing that
    // clock decides which of the two wins the race.
    host.ads.initializeAnswer = () =>
      new Promise((resolve) => host.clock.setTimeout(() => resolve(new Map([['late', { state: 'ready', description: 'late' }]])), 5000));
    const done = run();
    // Lets the start-up get as far as the SDK call. Advancing earlier would move the clock before
    // the timeout was set, and the 3000 ms would count from a later moment.
    await settle();
    // One millisecond short of the limit: nothing may be printed yet, and the next step of 1
    // reaches 3000.
    host.clock.advance(2999);
    await settle();
    expect(consoleLines).toEqual([]);
    host.clock.advance(1);
    await done;
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    // A timeout still counts as a started SDK, so the pacing is registered all the same.
    expect(listeners).toHaveLength(1);
    // Reaches 5000 ms in total, when the SDK answers. The race is already decided, so its adapter
    // map is ignored.
    host.clock.advance(2000);
    await settle();
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
  });

  // The header is printed inside the loop over the adapters, so two adapters give four lines, in
  // the map's order. Only the description is printed, not the state.
  it('prints a header before each adapter line', async () => {
    const { host, consoleLines, run } = startup();
    host.ads.initializeAnswer = async () =>
      new Map([
        ['FirstAdapter', { state: 'ready', description: 'Ready.' }],
        ['SecondAdapter', { state: 'notReady', description: 'Timeout.' }],
      ]);
    await run();
    expect(consoleLines).toEqual([':::Admob adapters:::', 'FirstAdapter::Ready.', ':::Admob adapters:::', 'SecondAdapter::Timeout.']);
  });

  it('treats a failing initialisation like a timeout and still wires the placements', async () => {
    const { host, consoleLines, listeners, run } = startup();
    // A rejection lands in the same catch as the timeout, so the timeout text appears although no
    // time has passed.
    host.ads.initializeAnswer = () => Promise.reject(new Error('no SDK'));
    await run();
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(listeners).toHaveLength(1);
  });

  it('reports a failing "deleteTCString" once, starts no SDK, wires nothing and still completes', async () => {
    const { host, reports, listeners, run } = startup();
    // This call opens the consent flow, and its error is not caught there: it travels up to
    // adsStartup, which skips the SDK start and the wiring and returns an empty list.
    host.channels.fail('ump_outdate', 'deleteTCString', new Error('channel gone'));
    await expect(run()).resolves.toBeDefined();
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBeInstanceOf(Error);
    expect(reports[0].hint).toEqual({ 'Exception in ads initialization: ': 'channel gone' });
    expect(host.printed).toEqual(['channel gone']);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  // The report is not awaited and its rejection is swallowed. Without that catch the second
  // failure would surface as an unhandled rejection.
  it('completes normally when the device read fails and even its report fails', async () => {
    const { host } = startup();
    host.device.apiLevel = () => Promise.reject(new Error('no build information'));
    await expect(adsStartupWithFailingReporter(host)).resolves.toBeDefined();
    expect(host.printed).toEqual(['no build information']);
  });
});

/**
 * Needed beside startup because the reporter there records and succeeds; this one rejects each
 * report. It takes the host as the caller has already altered it.
 */
function adsStartupWithFailingReporter(host: ReturnType<typeof createFakeHost>) {
  return adsStartup(withAds, {
    host,
    activityNavigator: { addListener: () => undefined },
    reporter: { report: () => Promise.reject(new Error('transport down')) },
    logEvent: () => undefined,
    console: () => undefined,
    pacing: pacingFor(withAds, host.clock).pacing,
    stats: new FakeStats(),
  });
}
