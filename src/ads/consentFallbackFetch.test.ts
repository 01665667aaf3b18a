/*
 * Starts the ads against a fake host whose SDK has no consent form, while the module holding the
 * fallback dialog throws on import. The flow must still reach its answer, because interstitial
 * requests wait for it, so the test checks that one goes out, that a single console line is
 * written, and that nothing is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdUnit } from '#/model/ads';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { testConfig } from '#/testing/config';
import { FakeStats, pacingFor } from './testAdsEnvironment';
import { adsStartup } from './adsStartup';

// The fetch of the fallback dialog's code fails, as on a connection lost after the first screen.
vi.mock('./consentDialogFallback', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const interstitialUnit: AdUnit = { network: 'adMobInterstitial', androidAdUnitId: 'ca-app-pub-1234567890123456/3333333333', iosAdUnitId: 'ca-app-pub-1234567890123456/4444444444' };

describe('the consent fallback whose code cannot be fetched', () => {
  it('says why on the console and lets the first interstitial be requested, as a plug-in that failed', async () => {
    const config = testConfig({ interstitialAdUnits: [interstitialUnit] });
    const host = createFakeHost();
    host.ads.consent.formAvailable = false;
    const consoleLines: string[] = [];
    const reports: unknown[] = [];
    await adsStartup(config, {
      host,
      activityNavigator: { addListener: () => undefined },
      reporter: { report: async (error) => void reports.push(error) },
      logEvent: () => undefined,
      console: (text) => consoleLines.push(text),
      pacing: pacingFor(config, host.clock).pacing,
      stats: new FakeStats(),
    });
    // runConsentFlow does not wait for the form or dialog step, so start-up may resolve before the
    // request goes out; hence the polling.
    await expect.poll(() => host.ads.interstitialLoads.length).toBe(1);
    // One line, the fetch's error, and no dialog value: the plug-in was never asked.
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).not.toMatch(/^GDPR dialog value/);
    expect(host.channels.callsTo('gdpr_dialog')).toEqual([]);
    expect(reports).toEqual([]);
  });
});
