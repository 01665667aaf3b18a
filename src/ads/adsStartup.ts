import type { ActivityNavigator } from '#/runtime/activityNavigator';
import type { LogAnalyticsEvent } from '#/runtime/analytics';
import type { AppConfig } from '#/runtime/appConfig';
import type { ErrorReporter } from '#/runtime/errorReporter';
import type { PlatformHost } from '#/platform/host';
import { errorText } from '#/platform/diagnostics/printLog';
import type { AdPlacement } from './adPlacement';
import { AdRequestGate } from './adRequestGate';
import type { AdsEnvironment, ImpressionReports } from './adsEnvironment';
import { BannerPlacement } from './bannerPlacement';
import type { ConsentDialogFallback } from './consentDialogFallback';
import { ConsentManager } from './consentManager';
import type { InterstitialPacing } from './interstitialPacing';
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
  /** Made by the start-up from the configuration; it gets the interstitial placements once the SDK has started. */
  readonly pacing: InterstitialPacing;
  /** The statistics service, told of every interstitial impression. */
  readonly stats: ImpressionReports;
  /** Told of the consent flow when one runs: it resolves once the form, if any, is up. */
  readonly consentStarted?: (settled: Promise<void>) => void;
}

/**
 * The consent-dialog plug-in's flow, its code fetched only when the ad SDK has no form to offer.
 * Code that cannot be fetched counts as a plug-in that failed: said on the console, and no consent given.
 */
function onDemandFallback(host: AdsStartupContext['host'], console: (text: string) => void): Pick<ConsentDialogFallback, 'runFallbackDialog'> {
  return {
    async runFallbackDialog() {
      let fallback: ConsentDialogFallback;
      try {
        const { ConsentDialogFallback } = await import('./consentDialogFallback');
        fallback = new ConsentDialogFallback(host.channels, host.printLog, console);
      } catch (error) {
        console(errorText(error));
        return false;
      }
      return fallback.runFallbackDialog();
    },
  };
}

/**
 * Consent, the ad SDK and the wiring of the placements; the banner placements the strips
 * choose from are its result, none on a device without ads. The first screen waits for it,
 * so it never fails outward: a failure is reported and the app goes on without ads.
 */
export async function adsStartup(config: AppConfig, context: AdsStartupContext): Promise<readonly BannerPlacement[]> {
  const { host, activityNavigator, pacing } = context;
  try {
    // A host without an ad SDK (the public web build) is a device without ads.
    const sdk = host.ads;
    if (!sdk) return [];
    const adRequests = new AdRequestGate();
    const environment: AdsEnvironment = {
      sdk,
      clock: host.clock,
      logEvent: context.logEvent,
      developerLog: host.developerLog,
      console: context.console,
      stats: context.stats,
      adRequests,
    };

    const apiLevel = await host.device.apiLevel();
    if (!(Number.isInteger(apiLevel) && apiLevel >= minimumAdsApiLevel)) return [];

    const others = config.otherAdNetworks.map((network) => new OtherNetworkPlacement(network.name));
    const banners = config.bannerAdUnits.map((unit) => new BannerPlacement(unit.androidAdUnitId, environment));
    const interstitials = config.interstitialAdUnits.map((unit) => new InterstitialPlacement(unit.androidAdUnitId, environment, pacing));
    const placements: AdPlacement[] = [...others, ...banners, ...interstitials];

    if (placements.length > 0) {
      const consent = new ConsentManager(host.channels, sdk.consent, onDemandFallback(host, context.console));
      context.consentStarted?.(consent.settled);
      void consent.answered.then(() => adRequests.open());
      await consent.runConsentFlow();
    }
    for (const placement of placements) {
      if (await placement.initialize()) break;
    }

    if (interstitials.length > 0) {
      activityNavigator.addListener(pacing);
      pacing.addPlacements(interstitials);
    }
    return banners;
  } catch (error) {
    // Handed over, never awaited: the reporter may be waiting for its SDK, which loads after the first screen.
    context.reporter.report(error, { 'Exception in ads initialization: ': errorText(error) }).catch(() => undefined);
    host.printLog.print(errorText(error));
    return [];
  }
}
