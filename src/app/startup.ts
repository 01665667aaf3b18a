import { adsStartup } from '#/ads/adsStartup';
import { BannerAdsManager } from '#/ads/bannerAdsManager';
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
import type { NavigatorObserver } from '#/runtime/navigation/route';
import type { BuildSettings } from '#/runtime/settings';

export interface StartupServices {
  startErrorReporter(config: AppConfig): Promise<{ reporter: ErrorReporter; navigationObserver: NavigatorObserver }>;
  configureErrorScope(config: AppConfig): void;
  attachRoot(root: RootInputs): void;
}

export interface RootInputs {
  readonly config: AppConfig;
  readonly host: PlatformHost;
  readonly reporter: ErrorReporter;
  readonly activityNavigator: ActivityNavigator;
  readonly reporterObserver: NavigatorObserver;
  readonly bannerAdsManager: BannerAdsManager;
  /** None only when the ads start-up failed before it made the statistics service. */
  readonly statsService: StatsService | undefined;
  /** Resolves once the consent form, when one is shown, is up. */
  readonly consentSettled: Promise<void>;
}

export async function main(host: PlatformHost, settings: BuildSettings, services: StartupServices): Promise<AppConfig> {
  void host.preferences();
  const config = buildAppConfig(project, settings);
  host.printLog.replace(() => undefined);
  const { reporter, navigationObserver } = await services.startErrorReporter(config);
  const analyticsChannel = host.channels.channel(secondAnalyticsChannelName);
  const logEvent = (name: string, parameters: AnalyticsParameters): void => logAnalyticsEvent(analyticsChannel, name, parameters);
  const activityNavigator = new ActivityNavigator(reporter, logEvent);

  const bannerAdsManager = new BannerAdsManager();
  let statsService: StatsService | undefined;
  let consentSettled = Promise.resolve();
  const ads = adsStartup(config, {
    host,
    activityNavigator,
    reporter,
    logEvent,
    console: (text) => console.log(text),
    bannerAdsManager,
    createStatsService: (adsManager, statsSettings) => (statsService = new StatsService(adsManager, statsSettings, host)),
    consentStarted: (settled) => {
      consentSettled = settled;
    },
  });
  void ads.then(() => {
    startPlatformAnalytics(host, (listener) => activityNavigator.addListener(listener)).catch((error: unknown) => host.printLog.print(errorText(error)));
    services.attachRoot({ config, host, reporter, activityNavigator, reporterObserver: navigationObserver, bannerAdsManager, statsService, consentSettled });
    setUpSecondAnalytics(analyticsChannel, config);
  });

  services.configureErrorScope(config);
  return config;
}
