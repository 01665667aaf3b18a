/*
 * Assembles the project record from the theme and the activities, with ad units, rating prompt and
 * reporting settings written in place. The drawer is a plain frozen literal, so its shape is fixed
 * here and not by a builder function.
 */
import type { ProjectData } from '#/app/projectData';
import { appTheme } from './colours';
import { activities, bloom, home, homePath, terms } from './screens';

/**
 * The network names in the ad unit lists must match those the activities carry: "adMobBanner" and
 * "adMobInterstitial". The interval of 120000 ms is two minutes. About is in activities but has no
 * drawer item. Object.freeze reaches one level only, so nested lists and records are frozen one by
 * one.
 */
export const project: ProjectData = Object.freeze({
  appTitle: 'Orchard Walls',
  appVersion: '1.4.0',
  buildNumber: 21,
  packageId: 'app.orchard.walls',
  builderVersion: '2.65.3',
  activities,
  theme: appTheme,
  // Written out in full, as the drawer record then was: with the scroll position it kept.
  drawer: Object.freeze({
    items: Object.freeze([
      { kind: 'entry', activity: home },
      { kind: 'divider', height: 12, thickness: 1, indent: 16 },
      { kind: 'entry', activity: bloom },
      { kind: 'entry', activity: terms },
    ] as const),
    headerTitle: 'Orchard Walls',
    headerSubtitle: 'Blossom all year',
    headerImage: 'downloaded_assets/file_1671000101001.jpg',
    scrollPosition: { offset: 0 },
  }),
  interstitialAdUnits: Object.freeze([
    { network: 'adMobInterstitial', androidAdUnitId: 'ca-app-pub-3940256099942544/1033173712', iosAdUnitId: 'ca-app-pub-3940256099942544/4411468910' },
  ]),
  bannerAdUnits: Object.freeze([
    { network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-3940256099942544/6300978111', iosAdUnitId: 'ca-app-pub-3940256099942544/2934735716' },
  ]),
  otherAdNetworks: Object.freeze([]),
  interstitialIntervalMs: 120000,
  dashboardPath: homePath,
  statsServiceEnabled: true,
  ratePrompt: Object.freeze({ enabled: true, minDays: 3, remindDays: 2, minLaunches: 0, remindLaunches: 0, storeId: 'app.orchard.walls', message: 'Do you like the orchard? Rate it, please.' }),
  errorReportUserId: '88',
  environment: 'production',
  projectId: '31',
  adConsent: Object.freeze({ publisherId: 'pub-3940256099942544', privacyPolicyUrl: 'https://orchard-walls.example/privacy' }),
});
