import type { ActivityNavigator } from '#/runtime/activityNavigator';
import type { LogAnalyticsEvent } from '#/runtime/analytics';
import type { AppConfig, StatsServiceSettings } from '#/runtime/appConfig';
import type { ErrorReporter } from '#/runtime/errorReporter';
import type { PlatformHost } from '#/platform/host';
import { errorText } from '#/platform/diagnostics/printLog';
import type { AdPlacement } from './adPlacement';
import { AdRequestGate } from './adRequestGate';
import type { AdsEnvironment } from './adsEnvironment';
import { AdsManager } from './adsManager';
import type { AdsStatsService } from './adsStatsService';
import type { BannerAdsManager } from './bannerAdsManager';
import { BannerPlacement } from './bannerPlacement';
import { ConsentDialogFallback } from './consentDialogFallback';
import { ConsentManager } from './consentManager';
import { InterstitialPlacement } from './interstitialPlacement';
import { OtherNetworkPlacement } from './otherNetworkPlacement';

/** Ads need this platform API level or a later one. */
export const minimumAdsApiLevel = 20;

export interface AdsStartupContext {
  readonly host: Pick<PlatformHost, 'ads' | 'channels' | 'device' | 'clock' | 'developerLog' | 'printLog'>;
  readonly activityNavigator: Pick<ActivityNavigator, 'addListener'>;
  readonly reporter: ErrorReporter;
  readonly logEvent: LogAnalyticsEvent;
  readonly console: (text: string) => void;
  readonly bannerAdsManager: BannerAdsManager;
  readonly createStatsService: (adsManager: AdsManager, settings: StatsServiceSettings) => AdsStatsService;
  /** Told of the consent flow when one runs: it resolves once the form, if any, is up. */
  readonly consentStarted?: (settled: Promise<void>) => void;
}

/**
 * Consent, the ad SDK and the wiring of the placements. The first screen waits for it, so it
 * never fails outward: a failure is reported and the app goes on without ads.
 */
export async function adsStartup(config: AppConfig, context: AdsStartupContext): Promise<AdsManager | undefined> {
  const { host, activityNavigator, bannerAdsManager } = context;
  let adsManager: AdsManager | undefined;
  try {
    adsManager = new AdsManager();
    const stats = context.createStatsService(adsManager, config.statsService);
    // A host without an ad SDK (the public web build) is a device without ads.
    const sdk = host.ads;
    if (!sdk) return adsManager;
    const adRequests = new AdRequestGate();
    const environment: AdsEnvironment = {
      sdk,
      clock: host.clock,
      logEvent: context.logEvent,
      developerLog: host.developerLog,
      console: context.console,
      stats,
      adRequests,
    };
    adsManager.connect(environment);

    const apiLevel = await host.device.apiLevel();
    if (!(Number.isInteger(apiLevel) && apiLevel >= minimumAdsApiLevel)) return adsManager;

    const others = config.otherAdNetworks.map((network) => new OtherNetworkPlacement(network.name));
    const banners = config.bannerAdUnits.map((unit) => new BannerPlacement(unit.androidAdUnitId, environment));
    const interstitials = config.interstitialAdUnits.map((unit) => new InterstitialPlacement(unit.androidAdUnitId, environment));
    const placements: AdPlacement[] = [...others, ...banners, ...interstitials];

    if (placements.length > 0) {
      placements[0].prepare();
      const fallback = new ConsentDialogFallback(host.channels, host.printLog, context.console);
      const consent = new ConsentManager(host.channels, sdk.consent, fallback);
      context.consentStarted?.(consent.settled);
      void consent.answered.then(() => adRequests.open());
      await consent.runConsentFlow();
    }
    for (const placement of placements) {
      placement.prepare();
      if (await placement.initialize()) break;
    }

    if (interstitials.length > 0) {
      adsManager.placements.push(...interstitials);
      activityNavigator.addListener(adsManager);
      adsManager.minIntervalMs = config.interstitialIntervalMs;
      for (const placement of interstitials) {
        placement.manager = adsManager;
        placement.load();
      }
    }
    if (banners.length > 0) {
      bannerAdsManager.connect(environment);
      bannerAdsManager.placements.push(...banners);
      activityNavigator.addListener(bannerAdsManager);
      for (const placement of banners) placement.manager = bannerAdsManager;
    }
  } catch (error) {
    // Handed over, never awaited: the reporter may be waiting for its SDK, which loads after the first screen.
    context.reporter.report(error, { 'Exception in ads initialization: ': errorText(error) }).catch(() => undefined);
    host.printLog.print(errorText(error));
  }
  return adsManager;
}
