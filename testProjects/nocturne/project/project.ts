/*
 * Gathers Nocturne's screens, theme and settings into the one frozen project value. The activities
 * list holds every screen, while the drawer picks its entries from the same objects, so a title or
 * path is written once, in the screen's declaration.
 */
import type { ProjectData } from '#/runtime/projectData';
import { drawerModel } from '#/model/drawer';
import { appTheme } from './colours';
import { activities, city, start, startPath, stars, tips } from './nightScreens';

/**
 * The dashboard path must be the path of one of the activities, here that of start. The
 * interstitial interval is one minute in milliseconds, though no interstitial ad unit is listed
 * and every screen has showInterstitial off.
 */
export const project: ProjectData = Object.freeze({
  appTitle: 'Nocturne Wallpapers',
  appVersion: '0.9.12',
  buildNumber: 3,
  packageId: 'app.nocturne.walls',
  builderVersion: '2.71.0',
  activities,
  theme: appTheme,
  drawer: drawerModel({
    items: [
      { kind: 'entry', activity: start },
      { kind: 'entry', activity: stars },
      { kind: 'entry', activity: city },
      { kind: 'divider', height: 8, thickness: 2, indent: 0 },
      { kind: 'entry', activity: tips },
    ],
    headerTitle: 'Nocturne',
    headerSubtitle: 'Wallpapers after dark',
    headerImage: 'downloaded_assets/file_1703000101001.jpg',
  }),
  // No ads in this app at all.
  interstitialAdUnits: Object.freeze([]),
  bannerAdUnits: Object.freeze([]),
  otherAdNetworks: Object.freeze([]),
  interstitialIntervalMs: 60000,
  dashboardPath: startPath,
  statsServiceEnabled: false,
  ratePrompt: Object.freeze({
    enabled: true,
    minDays: 10,
    remindDays: 7,
    minLaunches: 12,
    remindLaunches: 6,
    storeId: 'app.nocturne.walls',
    message: 'Enjoying the night? A rating helps us a lot.',
  }),
  errorReportUserId: '61',
  environment: 'production',
  projectId: '12',
  adConsent: Object.freeze({ publisherId: 'pub-3940256099942544', privacyPolicyUrl: 'https://nocturne-walls.example/privacy' }),
});
