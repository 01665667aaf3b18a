import type { NavigationListener } from '#/runtime/activityNavigator';
import type { PlatformAnalytics } from '#/platform/diagnostics/analytics';
import type { DeveloperLog } from '#/platform/diagnostics/logs';
import { readBool, type PreferenceStore } from '#/platform/preferences';
import { errorText } from '#/platform/diagnostics/printLog';

/** Read only: nothing in the app writes it. */
export const platformAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The platform analytics SDK's place among the navigation listeners; it never holds a navigation. */
export class PlatformAnalyticsSink implements NavigationListener {
  constructor(readonly enabled: boolean) {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }
}

export interface PlatformAnalyticsStart {
  readonly platformAnalytics: PlatformAnalytics;
  readonly developerLog: DeveloperLog;
  preferences(): Promise<PreferenceStore>;
}

/** Starts the platform analytics SDK; only when it started does its sink join the navigation listeners. */
export async function startPlatformAnalytics(host: PlatformAnalyticsStart, addListener: (listener: NavigationListener) => void): Promise<void> {
  try {
    await host.platformAnalytics.initialize();
  } catch (error) {
    host.developerLog.log('Firebase init(analytics) failed');
    host.developerLog.log(errorText(error));
    return;
  }
  const store = await host.preferences();
  addListener(new PlatformAnalyticsSink(readBool(store, platformAnalyticsEnabledKey) ?? true));
}
