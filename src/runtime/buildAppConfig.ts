/*
 * Merges the project data and the build settings into one AppConfig. Server addresses, keys and
 * the statistics short id come from the settings, the rest from the project.
 */
import type { AppConfig } from './appConfig';
import type { BuildSettings } from './settings';
import type { ProjectData } from './projectData';

export function buildAppConfig(project: ProjectData, settings: BuildSettings): AppConfig {
  // Object.freeze is shallow, so the nested objects made here are frozen one by one. The theme,
  // drawer, lists and other project objects are passed on by reference and are not frozen here, so
  // a change made to them later would show in the config.
  return Object.freeze({
    appTitle: project.appTitle,
    appVersion: project.appVersion,
    buildNumber: project.buildNumber,
    packageId: project.packageId,
    builderVersion: project.builderVersion,
    activities: project.activities,
    theme: project.theme,
    drawer: project.drawer,
    interstitialAdUnits: project.interstitialAdUnits,
    bannerAdUnits: project.bannerAdUnits,
    otherAdNetworks: project.otherAdNetworks,
    interstitialIntervalMs: project.interstitialIntervalMs,
    dashboardPath: project.dashboardPath,
    statsService: Object.freeze({
      serverUrl: settings.statsServerUrl,
      appKey: settings.statsAppKey,
      shortId: settings.statsShortId,
      enabled: project.statsServiceEnabled,
    }),
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    ratePrompt: project.ratePrompt,
    gamification: Object.freeze({ serverUrl: settings.gamificationServerUrl }),
    errorReporting: Object.freeze({ userId: project.errorReportUserId, endpointKey: settings.errorReportDsn }),
    environment: project.environment,
    projectId: project.projectId,
    adConsent: project.adConsent,
  });
}
