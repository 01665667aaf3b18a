import type { LogAnalyticsEvent } from '#/runtime/analytics';
import type { AdSdk } from '#/platform/adSdk';
import type { Clock } from '#/platform/time/clock';
import type { DeveloperLog } from '#/platform/diagnostics/logs';
import type { AdRequestGate } from './adRequestGate';

/** The statistics service as the placements see it: each interstitial impression is reported to it. */
export interface ImpressionReports {
  reportInterstitialImpression(): Promise<void>;
}

/** What the placements use once the ads start-up has wired them. */
export interface AdsEnvironment {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  readonly logEvent: LogAnalyticsEvent;
  readonly developerLog: DeveloperLog;
  /** The process's ordinary print output (unlike the diagnostic print hook, never silenced). */
  readonly console: (text: string) => void;
  readonly stats: ImpressionReports;
  /** Ad requests wait here until the consent flow has been answered. */
  readonly adRequests: AdRequestGate;
}
