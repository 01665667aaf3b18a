import type { PlatformHost } from '#/platform/host';
import { project } from '#/project/project';
import { ActivityNavigator } from './activityNavigator';
import type { AnalyticsParameters } from './analytics';
import type { AppConfig } from './appConfig';
import { buildAppConfig } from './buildAppConfig';
import type { ErrorReporter } from './errorReporter';
import type { NavigatorObserver } from './navigation/route';
import type { BuildSettings } from './settings';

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
}

/** The advertising start-up; it always completes normally. */
async function adsStartup(_config: AppConfig): Promise<void> {}

/** Start-up of the platform analytics SDK; its sink joins the navigator's listeners when it exists. */
function startPlatformAnalytics(): void {}

/** The second analytics SDK and the "v3-app-launch" event. */
function startSecondAnalytics(_config: AppConfig): void {}

export async function main(host: PlatformHost, settings: BuildSettings, services: StartupServices): Promise<AppConfig> {
  void host.preferences();
  const config = buildAppConfig(project, settings);
  host.printLog.replace(() => undefined);
  const { reporter, navigationObserver } = await services.startErrorReporter(config);
  const logEvent = (name: string, parameters: AnalyticsParameters): void => host.developerLog.log(`analytics ${name} ${JSON.stringify(parameters)}`);
  const activityNavigator = new ActivityNavigator(reporter, logEvent);

  void adsStartup(config).then(() => {
    startPlatformAnalytics();
    services.attachRoot({ config, host, reporter, activityNavigator, reporterObserver: navigationObserver });
    startSecondAnalytics(config);
  });

  services.configureErrorScope(config);
  return config;
}
