/*
 * Runs `main` against a fake host and checks the start-up by what that host recorded: printed
 * text, HTTP requests and channel calls. Each test supplies its own services, so it can capture
 * the root and decide how `nextTask` behaves. `main` resolves once the services have been started,
 * while the root is attached later from the ads promise, which nobody awaits. That is why the
 * tests call `settle()` before they look at the root or at anything that follows it.
 */
import { describe, expect, it } from 'vitest';
import { secondAnalyticsChannelName } from '#/platform/diagnostics/analytics';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { InterstitialPacing } from '#/ads/interstitialPacing';
import { PlatformAnalyticsSink } from '#/services/analytics/platformAnalyticsSink';
import { DeferredErrorReporter, discardingErrorReportSdk, startDeferredErrorReporter } from '#/runtime/deferredErrorReporter';
import { readBuildSettings } from '#/runtime/settings';
import { main, type RootInputs } from './startup';
import { galleryActivity } from '#/testing/activities';
import { sampleSettings } from '#/testing/buildSettings';
import { settle } from '#/platform/fakes/settle';

describe('main', () => {
  it('silences printing, starts the reporter, configures its scope, and attaches the root after the ads start-up', async () => {
    const steps: string[] = [];
    const host = createFakeHost();
    let root: RootInputs | undefined;
    const config = await main(host, readBuildSettings(sampleSettings), {
      async startErrorReporter(started) {
        // Printed from inside the reporter's start on purpose: `main` must already have replaced
        // the print hook by then, or this text would show up in `host.printed`.
        host.printLog.print('printed while the reporter starts');
        steps.push(`reporter ${started.appVersion}`);
        return { reporter: { report: async () => undefined }, navigationObserver: {} };
      },
      nextTask: async () => undefined,
      configureErrorScope: () => steps.push('scope'),
      attachRoot(inputs) {
        steps.push('root');
        root = inputs;
      },
    });
    expect(host.printed).toEqual([]);
    await settle();
    // The scope comes before the root although `main` configures it in its last lines: the root
    // waits for the ads promise and one more `nextTask`, while the scope is set in the same run
    // that starts the ads.
    expect(steps).toEqual(['reporter 3.0.4', 'scope', 'root']);
    expect(root?.config).toBe(config);
    expect(config.statsService.appKey).toBe(sampleSettings.VITE_STATS_APP_KEY);
    expect(config.errorReporting.endpointKey).toBe(sampleSettings.VITE_ERROR_REPORT_DSN);
  });
});

describe('main, as tasks of their own', () => {
  it('starts the services and attaches the root each after a yield to the browser, not in the task of the reporter', async () => {
    const host = createFakeHost();
    // Each `nextTask` call parks its resolver here, so the start-up stands still until the test
    // releases that step.
    const yields: (() => void)[] = [];
    let attached = false;
    // Not awaited: `main` itself waits for the first yield, so awaiting it here would hang before
    // `yields[0]` could be called.
    void main(host, readBuildSettings(sampleSettings), {
      startErrorReporter: async () => ({ reporter: { report: async () => undefined }, navigationObserver: {} }),
      nextTask: () => new Promise((resolve) => yields.push(resolve)),
      configureErrorScope: () => undefined,
      attachRoot: () => (attached = true),
    });
    await settle();
    // The first yield sits between the reporter and the services, so no ping may have gone out
    // yet. Releasing it sends the one ping and runs the ads start-up up to the second yield, which
    // alone still holds back the root.
    expect(yields).toHaveLength(1);
    expect(host.httpRequests).toEqual([]);
    yields[0]();
    await settle();
    expect(host.httpRequests).toHaveLength(1);
    expect(yields).toHaveLength(2);
    expect(attached).toBe(false);
    yields[1]();
    await settle();
    expect(attached).toBe(true);
  });
});

describe('main, the services after the ads start-up', () => {
  async function start(host = createFakeHost()) {
    let root: RootInputs | undefined;
    let sdkCallsBeforeRoot: number | undefined;
    await main(host, readBuildSettings(sampleSettings), {
      startErrorReporter: async () => ({ reporter: { report: async () => undefined }, navigationObserver: {} }),
      nextTask: async () => undefined,
      configureErrorScope: () => undefined,
      attachRoot(inputs) {
        // Counted at the moment of attaching, because by the time `start` returns the second
        // analytics SDK has been set up and the order could no longer be seen.
        sdkCallsBeforeRoot = host.channels.callsTo(secondAnalyticsChannelName).length;
        root = inputs;
      },
    });
    await settle();
    if (!root) throw new Error('The root was not attached');
    return { host, root, sdkCallsBeforeRoot };
  }

  it.each<[string, (host: FakeHost) => void]>([
    ['on a device with ads', () => undefined],
    ['on API level 19', (host) => (host.apiLevel = 19)],
  ])('pings the configured statistics server as the launch before the first screen, %s', async (_case, device) => {
    // A new host for each case, changed before `main` runs, so the lowered API level is in place
    // for the start-up and does not reach the other case.
    const host = createFakeHost();
    device(host);
    await start(host);
    expect(host.httpRequests.map((request) => new URL(request.url).pathname)).toEqual(['/v3/ping/']);
    expect(new URL(host.httpRequests[0].url).searchParams.get('l')).toBe('1');
    expect(new URL(host.httpRequests[0].url).host).toBe(new URL(sampleSettings.VITE_STATS_SERVER_URL).host);
  });

  it('keeps the interval a ping answer sent while the ad SDK was starting', async () => {
    const host = createFakeHost();
    host.httpAnswer = async () => ({ status: 200, body: '{"interstitialDelay": 30000}' });
    // Initialization finishes only when the fake clock reaches 1000 ms, which leaves the ping time
    // to be answered while the ads start-up is still pending.
    host.ads.initializeAnswer = () => new Promise((resolve) => host.clock.setTimeout(() => resolve(new Map()), 1000));
    let root: RootInputs | undefined;
    await main(host, readBuildSettings(sampleSettings), {
      startErrorReporter: async () => ({ reporter: { report: async () => undefined }, navigationObserver: {} }),
      nextTask: async () => undefined,
      configureErrorScope: () => undefined,
      attachRoot: (inputs) => (root = inputs),
    });
    await settle();
    expect(host.httpRequests).toHaveLength(1);
    expect(root).toBeUndefined();
    host.clock.advance(1000);
    await settle();
    // The pacing was built before the answer arrived, so 30000 can reach it only through the
    // `StatsSwitches` holder that it shares with the statistics service.
    const pacing = root?.activityNavigator.navigationListeners.find((listener) => listener instanceof InterstitialPacing);
    expect(pacing?.minIntervalMs).toBe(30000);
  });

  it('attaches the root, then sets up the second analytics SDK with "v3-app-launch" as its first event', async () => {
    const { host, root, sdkCallsBeforeRoot } = await start();
    expect(sdkCallsBeforeRoot).toBe(0);
    const calls = host.channels.callsTo(secondAnalyticsChannelName);
    // The whole list is compared, so an added, dropped or reordered call fails here. The lookups
    // below rely on it: index 1 is the builder call and the last one is the launch event.
    expect(calls.map((call) => call.method)).toEqual([
      'initializeFlurryBuilder',
      'buildFlurryBuilder',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEventWithParameters',
    ]);
    expect(calls[1].args).toEqual({ apiKey: sampleSettings.VITE_ANALYTICS_KEY_ANDROID });
    expect(calls.at(-1)?.args).toEqual({
      eventId: 'v3-app-launch',
      parameters: { builderVersion: root.config.builderVersion, packageName: root.config.packageId, projectId: root.config.projectId },
    });
  });

  it('sends "v3-navigation" on the SDK channel for every opening, and the platform analytics sink listens', async () => {
    const { host, root } = await start();
    expect(root.activityNavigator.navigationListeners.some((listener) => listener instanceof PlatformAnalyticsSink)).toBe(true);
    const gallery = galleryActivity();
    await root.activityNavigator.dispatch(gallery, () => undefined);
    // The same gallery is opened twice to show that a repeated opening is sent again, not merged
    // with the one before.
    await root.activityNavigator.dispatch(gallery, () => undefined);
    const navigations = host.channels.callsTo(secondAnalyticsChannelName).filter((call) => call.args.eventId === 'v3-navigation');
    expect(navigations.map((call) => call.args.parameters)).toEqual([{ to: 'GalleryActivity' }, { to: 'GalleryActivity' }]);
  });

  it('goes on without the sink when the platform analytics SDK fails to start', async () => {
    const host = createFakeHost();
    host.platformAnalyticsFailure = new Error('no default app');
    // `start` throws when no root was attached, so getting past this line already shows that the
    // failure did not stop the start-up.
    const { root } = await start(host);
    expect(root.activityNavigator.navigationListeners.some((listener) => listener instanceof PlatformAnalyticsSink)).toBe(false);
    expect(host.developerLines).toEqual(['Firebase init(analytics) failed', 'no default app']);
  });
});

describe('main, with the deferred reporter wired as the page wires it', () => {
  /** The reporter holds every report until its SDK is attached, which only happens after the first screen. */
  async function startWithFailingAds(breakAds: (host: ReturnType<typeof createFakeHost>) => void) {
    const host = createFakeHost();
    breakAds(host);
    let reporter: DeferredErrorReporter | undefined;
    let root: RootInputs | undefined;
    await main(host, readBuildSettings(sampleSettings), {
      startErrorReporter: async () => {
        const started = startDeferredErrorReporter(host.printLog, host.clock, new EventTarget());
        reporter = started.reporter;
        return started;
      },
      nextTask: async () => undefined,
      // Reads `reporter` when called, not when passed: `main` configures the scope only after
      // `startErrorReporter` has resolved, so the variable is set by then.
      configureErrorScope: (config) => reporter?.configureScope(config),
      attachRoot: (inputs) => (root = inputs),
    });
    await settle();
    return { root, reporter };
  }

  // Both failures happen inside the ads start-up. If its promise rejected, the callback that
  // attaches the root would never run, so the start-up has to report the error and still resolve.
  it.each([
    { case: 'the stored consent data cannot be cleared', breakAds: (host: ReturnType<typeof createFakeHost>) => host.channels.fail('ump_outdate', 'deleteTCString', new Error('channel gone')) },
    {
      case: 'the device read rejects',
      breakAds: (host: ReturnType<typeof createFakeHost>) => {
        host.device.apiLevel = () => Promise.reject(new Error('no device information'));
      },
    },
  ])('attaches the root when $case, before the reporter has its SDK', async ({ breakAds }) => {
    const { root, reporter } = await startWithFailingAds(breakAds);
    expect(root).toBeDefined();
    const sdkReports: unknown[] = [];
    // Attached only now, so the report made during start-up must have been held until this call.
    // Exactly one entry means it was neither lost nor passed on twice, and with no `settle()` in
    // between, the handover has to happen within `attach` itself.
    reporter?.attach({ ...discardingErrorReportSdk, report: (error) => sdkReports.push(error) });
    expect(sdkReports).toHaveLength(1);
  });
});
