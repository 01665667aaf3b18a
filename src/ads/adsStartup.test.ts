import { describe, expect, it } from 'vitest';
import type { NavigationListener } from '#/runtime/activityNavigator';
import type { AppConfig } from '#/runtime/appConfig';
import type { AdUnit } from '#/model/ads';
import { ConsentStatus } from '#/platform/adSdk';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { testConfig } from '#/testing/config';
import { FakeStats } from './testAdsEnvironment';
import { settle } from '#/platform/fakes/settle';
import type { AdsManager } from './adsManager';
import { adsStartup } from './adsStartup';
import { BannerAdsManager } from './bannerAdsManager';

const bannerUnit: AdUnit = { network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-1234567890123456/1111111111', iosAdUnitId: 'ca-app-pub-1234567890123456/2222222222' };
const interstitialUnit: AdUnit = { network: 'adMobInterstitial', androidAdUnitId: 'ca-app-pub-1234567890123456/3333333333', iosAdUnitId: 'ca-app-pub-1234567890123456/4444444444' };
const withAds = testConfig({ bannerAdUnits: [bannerUnit], interstitialAdUnits: [interstitialUnit] });

function startup(config: AppConfig = withAds, { adSdk = true } = {}) {
  const host = createFakeHost();
  const listeners: NavigationListener[] = [];
  const reports: { error: unknown; hint: unknown }[] = [];
  const consoleLines: string[] = [];
  const statsCreated: { adsManager: AdsManager; enabled: boolean }[] = [];
  const bannerAdsManager = new BannerAdsManager();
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
      console: (text) => consoleLines.push(text),
      bannerAdsManager,
      createStatsService: (adsManager, settings) => {
        statsCreated.push({ adsManager, enabled: settings.enabled });
        return new FakeStats();
      },
    });
  return { host, listeners, reports, consoleLines, statsCreated, bannerAdsManager, run };
}

describe('adsStartup', () => {
  it('on API level 20 runs consent, starts the SDK once, wires both managers and loads the first interstitial', async () => {
    const { host, listeners, statsCreated, bannerAdsManager, run } = startup();
    host.apiLevel = 20;
    const adsManager = await run();
    expect(statsCreated).toEqual([{ adsManager, enabled: true }]);
    expect(host.channels.calls.map((call) => `${call.channel}#${call.method}`)).toEqual(['ump_outdate#deleteTCString']);
    expect(host.ads.consent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(host.ads.initializeCalls).toBe(1);
    expect(listeners).toEqual([adsManager, bannerAdsManager]);
    expect(adsManager?.minIntervalMs).toBe(120000);
    expect(adsManager?.placements.map((placement) => placement.adUnitId)).toEqual([interstitialUnit.androidAdUnitId]);
    expect(adsManager?.placements[0].manager).toBe(adsManager);
    expect(bannerAdsManager.placements.map((placement) => [placement.adUnitId, placement.manager])).toEqual([[bannerUnit.androidAdUnitId, bannerAdsManager]]);
    await settle();
    expect(host.ads.consent.forms.map((form) => form.shows)).toEqual([1]);
    expect(host.ads.interstitialLoads).toEqual([]);
    host.ads.consent.forms[0].dismiss();
    await settle();
    expect(host.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual([interstitialUnit.androidAdUnitId]);
  });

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
    Object.assign(host.ads.consent, consent);
    await run();
    await settle();
    expect(host.ads.interstitialLoads.length > 0).toBe(requested);
  });

  it.each([19, -1, Number.NaN])('on API level %s creates the statistics service and nothing else', async (level) => {
    const { host, listeners, statsCreated, bannerAdsManager, run } = startup();
    host.apiLevel = level;
    const adsManager = await run();
    expect(statsCreated).toHaveLength(1);
    expect(adsManager?.placements).toEqual([]);
    expect(adsManager?.minIntervalMs).toBe(0);
    expect(host.channels.calls).toEqual([]);
    expect(host.ads.consent.calls).toEqual([]);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
    expect(bannerAdsManager.placements).toEqual([]);
  });

  it('on a host without an ad SDK creates the statistics service and nothing else, as on a device without ads', async () => {
    const { host, listeners, statsCreated, bannerAdsManager, run } = startup(withAds, { adSdk: false });
    const adsManager = await run();
    expect(statsCreated).toEqual([{ adsManager, enabled: true }]);
    expect(adsManager?.placements).toEqual([]);
    expect(host.channels.calls).toEqual([]);
    expect(listeners).toEqual([]);
    expect(bannerAdsManager.placements).toEqual([]);
  });

  it('with all three lists empty runs no consent, starts no SDK and registers no manager', async () => {
    const { host, listeners, run } = startup(testConfig());
    await run();
    expect(host.channels.calls).toEqual([]);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  it('with only further networks runs consent and starts no SDK for them, and wires nothing', async () => {
    const { host, listeners, run } = startup(testConfig({ otherAdNetworks: [{ name: 'otherNetwork' }] }));
    await run();
    expect(host.channels.calls).toHaveLength(1);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  it('stops waiting for an SDK that answers after 5 s once 3 s have passed, and prints no adapter lines', async () => {
    const { host, consoleLines, listeners, run } = startup();
    host.ads.initializeAnswer = () =>
      new Promise((resolve) => host.clock.setTimeout(() => resolve(new Map([['late', { state: 'ready', description: 'late' }]])), 5000));
    const done = run();
    await settle();
    host.clock.advance(2999);
    await settle();
    expect(consoleLines).toEqual([]);
    host.clock.advance(1);
    await done;
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(listeners).toHaveLength(2);
    host.clock.advance(2000);
    await settle();
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
  });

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
    host.ads.initializeAnswer = () => Promise.reject(new Error('no SDK'));
    await run();
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(listeners).toHaveLength(2);
  });

  it('reports a failing "deleteTCString" once, starts no SDK, wires nothing and still completes', async () => {
    const { host, reports, listeners, run } = startup();
    host.channels.fail('ump_outdate', 'deleteTCString', new Error('channel gone'));
    await expect(run()).resolves.toBeDefined();
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBeInstanceOf(Error);
    expect(reports[0].hint).toEqual({ 'Exception in ads initialization: ': 'channel gone' });
    expect(host.printed).toEqual(['channel gone']);
    expect(host.ads.initializeCalls).toBe(0);
    expect(listeners).toEqual([]);
  });

  it('completes normally when the device read fails and even its report fails', async () => {
    const { host } = startup();
    host.device.apiLevel = () => Promise.reject(new Error('no build information'));
    await expect(adsStartupWithFailingReporter(host)).resolves.toBeDefined();
    expect(host.printed).toEqual(['no build information']);
  });
});

function adsStartupWithFailingReporter(host: ReturnType<typeof createFakeHost>) {
  return adsStartup(withAds, {
    host,
    activityNavigator: { addListener: () => undefined },
    reporter: { report: () => Promise.reject(new Error('transport down')) },
    logEvent: () => undefined,
    console: () => undefined,
    bannerAdsManager: new BannerAdsManager(),
    createStatsService: () => new FakeStats(),
  });
}
