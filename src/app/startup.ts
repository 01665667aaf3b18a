import { adsStartup } from '#/ads/adsStartup';
import type { BannerPlacement } from '#/ads/bannerPlacement';
import { InterstitialPacing } from '#/ads/interstitialPacing';
import { secondAnalyticsChannelName } from '#/platform/diagnostics/analytics';
import type { PlatformHost } from '#/platform/host';
import { errorText } from '#/platform/diagnostics/printLog';
import { project } from '#/project/project';
import { logAnalyticsEvent } from '#/services/analytics/analyticsEvents';
import { startPlatformAnalytics } from '#/services/analytics/platformAnalyticsSink';
import { setUpSecondAnalytics } from '#/services/analytics/secondAnalytics';
import { StatsService } from '#/services/stats/statsService';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import type { AnalyticsParameters } from '#/runtime/analytics';
import type { AppConfig } from '#/runtime/appConfig';
import { buildAppConfig } from '#/runtime/buildAppConfig';
import type { ErrorReporter } from '#/runtime/errorReporter';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import type { NavigatorObserver } from '#/runtime/navigation/route';
import type { BuildSettings } from '#/runtime/settings';
import { StatsSwitches } from '#/runtime/engagement/statsSwitches';

export interface StartupServices {
  startErrorReporter(config: AppConfig): Promise<{ reporter: ErrorReporter; navigationObserver: NavigatorObserver }>;
  configureErrorScope(config: AppConfig): void;
  attachRoot(root: RootInputs): void;
  /**
   * Resolves in a later task of the browser's, so the start-up runs as a few short tasks, each
   * one leaving the main thread free for a tap in between, rather than one long one.
   */
  nextTask(): Promise<void>;
}

export interface RootInputs {
  readonly config: AppConfig;
  readonly host: PlatformHost;
  readonly reporter: ErrorReporter;
  readonly activityNavigator: ActivityNavigator;
  readonly reporterObserver: NavigatorObserver;
  /** The banner placements the ads start-up wired, for the strips to choose from. */
  readonly bannerPlacements: readonly BannerPlacement[];
  /** Written by the gamification refresh, read by interstitial pacing. */
  readonly gamificationPaths: GamificationPaths;
  /** Resolves once the consent form, when one is shown, is up. */
  readonly consentSettled: Promise<void>;
}

export async function main(host: PlatformHost, settings: BuildSettings, services: StartupServices): Promise<AppConfig> {
  void host.preferences();
  const config = buildAppConfig(project, settings);
  host.printLog.replace(() => undefined);
  const { reporter, navigationObserver } = await services.startErrorReporter(config);
  // The script's evaluation was a task of its own already; the services start in the next.
  await services.nextTask();
  const analyticsChannel = host.channels.channel(secondAnalyticsChannelName);
  const logEvent = (name: string, parameters: AnalyticsParameters): void => logAnalyticsEvent(analyticsChannel, name, parameters);
  const activityNavigator = new ActivityNavigator(reporter, logEvent);

  // The services meet through these holders: the statistics service and the gamification
  // refresh write them, interstitial pacing reads them.
  const statsSwitches = new StatsSwitches();
  const gamificationPaths = new GamificationPaths();
  // Before the ads start-up's device check, so the statistics service pings on every device.
  const stats = new StatsService(config.statsService, host, statsSwitches);
  const pacing = new InterstitialPacing(config, { clock: host.clock, statsSwitches, gamificationPaths });
  let consentSettled = Promise.resolve();
  const ads = adsStartup(config, {
    host,
    activityNavigator,
    reporter,
    logEvent,
    console: (text) => console.log(text),
    pacing,
    stats,
    consentStarted: (settled) => {
      consentSettled = settled;
    },
  });
  void ads.then(async (bannerPlacements) => {
    startPlatformAnalytics(host, (listener) => activityNavigator.addListener(listener)).catch((error: unknown) => host.printLog.print(errorText(error)));
    await services.nextTask();
    services.attachRoot({ config, host, reporter, activityNavigator, reporterObserver: navigationObserver, bannerPlacements, gamificationPaths, consentSettled });
    setUpSecondAnalytics(analyticsChannel, config);
  });

  services.configureErrorScope(config);
  return config;
}
