/*
 * Assembles the activities, theme, drawer, ad units, rate prompt and identifiers into one frozen
 * object, evaluated once on import. Values that differ per app come from sampleValues, while the
 * activity objects come from activities and are reused by the drawer, so a drawer entry and the
 * activity list share the same instance. Object.freeze reaches one level deep, which is why the
 * nested lists and records here are frozen separately. The drawer has its own order, with the
 * dashboard first, and leaves out the About page.
 */
import type { AdUnit } from '#/model/ads';
import { drawerModel } from '#/model/drawer';
import { activityEntries, bonusGallery, dashboard, dashboardPath, mainGallery, privacyPolicy, ramadanGallery } from './activities';
import * as sample from './sampleValues';
import { appTheme } from './themes';

/** The generated project: everything of the configuration that is not a secret or a host. */
export const project = Object.freeze({
  appTitle: sample.appTitle,
  appVersion: '3.0.4',
  buildNumber: 1145,
  packageId: sample.packageId,
  builderVersion: '2.65.3',
  activities: activityEntries,
  theme: appTheme,
  drawer: drawerModel({
    items: [
      { kind: 'entry', activity: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'entry', activity: mainGallery },
      { kind: 'entry', activity: ramadanGallery },
      { kind: 'entry', activity: bonusGallery },
      { kind: 'entry', activity: privacyPolicy },
    ],
    headerTitle: sample.appTitle,
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1656417450370.jpg',
  }),
  interstitialAdUnits: Object.freeze<AdUnit[]>([
    { network: 'adMobInterstitial', androidAdUnitId: 'ca-app-pub-3940256099942544/1033173712', iosAdUnitId: 'ca-app-pub-3940256099942544/4411468910' },
  ]),
  bannerAdUnits: Object.freeze<AdUnit[]>([
    { network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-3940256099942544/6300978111', iosAdUnitId: 'ca-app-pub-3940256099942544/2934735716' },
  ]),
  otherAdNetworks: Object.freeze([]),
  interstitialIntervalMs: 120000,
  dashboardPath,
  statsServiceEnabled: true,
  ratePrompt: Object.freeze({
    enabled: true,
    minDays: 3,
    remindDays: 2,
    minLaunches: 0,
    remindLaunches: 0,
    storeId: sample.packageId,
    message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  }),
  errorReportUserId: sample.errorReportUserId,
  environment: 'production',
  projectId: sample.projectId,
  adConsent: Object.freeze({ publisherId: sample.adPublisherId, privacyPolicyUrl: sample.privacyPolicyUrl }),
});

/**
 * Derived from the value, so a field added above becomes part of the type without a second
 * declaration, and code that relies on a removed field stops compiling.
 */
export type Project = typeof project;
