/*
 * Read-only shapes for the settings one build of the app runs with, declared as types alone, so
 * nothing here exists at run time. buildAppConfig fills an AppConfig from the project data and the
 * build settings, and pages reach it through the app scope. The readonly marks bind at compile
 * time only; the freezing happens where the object is built.
 */
import type { ActivityEntry } from '#/model/cards';
import type { AdNetwork, AdUnit } from '#/model/ads';
import type { DrawerModel } from '#/model/drawer';
import type { ThemeData } from '#/model/theme';

export interface StatsServiceSettings {
  /** Origin of the builder's statistics server. */
  readonly serverUrl: string;
  readonly appKey: string;
  readonly shortId: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly storeId: string;
  readonly message: string;
}

export interface GamificationSettings {
  /** Origin of the gamification server. */
  readonly serverUrl: string;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly endpointKey: string;
}

export interface AdConsentSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeData;
  readonly drawer: DrawerModel;
  readonly interstitialAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly AdUnit[];
  readonly otherAdNetworks: readonly AdNetwork[];
  /**
   * The configured gap in milliseconds between two interstitials;
   * StatsSwitches.interstitialIntervalMs prefers a delay sent by the statistics server over the
   * configured value it is given.
   */
  readonly interstitialIntervalMs: number;
  readonly dashboardPath: string;
  readonly statsService: StatsServiceSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptSettings;
  readonly gamification: GamificationSettings;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly adConsent: AdConsentSettings;
}
