/*
 * Assembles the project record from the theme, the activities and the drawer, and adds the ad,
 * rating and reporting settings. The drawer items use the same activity constants that entries is
 * built from, so a title or icon is changed in one place.
 */
import type { ProjectData } from '#/runtime/projectData';
import { drawerModel } from '#/model/drawer';
import { lichenTheme } from './lichenColours';
import { coming, entries, guide, home, homePath, lichens, moss } from './lichenScreens';

/**
 * Shared by packageId and the rating prompt's storeId, so the two cannot drift apart.
 */
const packageId = 'lab.lichen.walls';

/**
 * Object.freeze is shallow, hence the separate freezes on nested records. The empty interstitial
 * list fits the activities, none of which shows interstitials; dashboardPath must be the path of
 * one of the entries.
 */
export const project: ProjectData = Object.freeze({
  appTitle: 'Lichen Walls',
  appVersion: '2.0.1',
  buildNumber: 14,
  packageId,
  builderVersion: '2.72.0',
  activities: entries,
  theme: lichenTheme,
  drawer: drawerModel({
    items: [
      { kind: 'entry', activity: home },
      { kind: 'entry', activity: lichens },
      { kind: 'entry', activity: moss },
      { kind: 'divider', height: 12, thickness: 1, indent: 16 },
      { kind: 'entry', activity: guide },
      { kind: 'entry', activity: coming },
    ],
    headerTitle: 'Lichen Walls',
    headerSubtitle: '苔・地衣類・이끼',
    headerImage: 'downloaded_assets/file_1704000101001.jpg',
  }),
  interstitialAdUnits: Object.freeze([]),
  bannerAdUnits: Object.freeze([
    { network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-3940256099942544/6300978111', iosAdUnitId: 'ca-app-pub-3940256099942544/2934735716' },
  ]),
  otherAdNetworks: Object.freeze([]),
  interstitialIntervalMs: 0,
  dashboardPath: homePath,
  statsServiceEnabled: false,
  ratePrompt: Object.freeze({
    enabled: false,
    minDays: 3,
    remindDays: 2,
    minLaunches: 3,
    remindLaunches: 2,
    storeId: packageId,
    message: 'Do you like the lichens? A rating helps.',
  }),
  errorReportUserId: '402',
  environment: 'production',
  projectId: '77',
  adConsent: Object.freeze({ publisherId: 'pub-3940256099942544', privacyPolicyUrl: 'https://lichen-lab.example/privacy' }),
});
