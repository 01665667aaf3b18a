import type { LogAnalyticsEvent } from '#/runtime/analytics';
import type { AdSdk } from '#/platform/adSdk';
import type { Clock } from '#/platform/time/clock';
import type { DeveloperLog } from '#/platform/diagnostics/logs';
import type { AdRequestGate } from './adRequestGate';
import type { AdsStatsService } from './adsStatsService';

/** What the placements and managers use once the ads start-up has wired them. */
export interface AdsEnvironment {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  readonly logEvent: LogAnalyticsEvent;
  readonly developerLog: DeveloperLog;
  /** The process's ordinary print output (unlike the diagnostic print hook, never silenced). */
  readonly console: (text: string) => void;
  readonly stats: AdsStatsService;
  /** Ad requests wait here until the consent flow has been answered. */
  readonly adRequests: AdRequestGate;
}
