/*
 * Assembles the frozen record that describes one app to the runtime: the screens come from
 * `entries`, the look from `theme`, and the drawer is built here from the same screen objects.
 * `info` is registered through `entries` but gets no drawer item.
 */
import type { ProjectData } from '#/runtime/projectData';
import { drawerModel } from '#/model/drawer';
import { dunes, entries, favourites, helpPage, home, homePath, panoramas } from './screens';
import { theme } from './palette';

const appTitle = 'خلفيات الصحراء 🌵';
/**
 * Also the `storeId` of the rate prompt, so changing it moves both.
 */
const packageId = 'com.dunestudio.saharawalls';

/**
 * `Object.freeze` is shallow, hence the separate calls on `ratePrompt`, `adConsent` and the ad
 * lists. The banner unit's `network` has to match the `bannerNetworks` strings on the screens.
 * `interstitialIntervalMs` of 180000 is three minutes.
 */
export const project: ProjectData = Object.freeze({
  appTitle,
  appVersion: '1.4.0',
  buildNumber: 27,
  packageId,
  builderVersion: '2.70.1',
  activities: entries,
  theme,
  drawer: drawerModel({
    items: [
      { kind: 'entry', activity: home },
      { kind: 'entry', activity: dunes },
      { kind: 'entry', activity: favourites },
      { kind: 'divider', height: 16, thickness: 1, indent: 24 },
      { kind: 'entry', activity: panoramas },
      { kind: 'entry', activity: helpPage },
    ],
    headerTitle: appTitle,
    headerSubtitle: 'أجمل خلفيات المدن والصحارى 🐪',
    headerImage: 'downloaded_assets/file_1702031146002.jpg',
  }),
  interstitialAdUnits: Object.freeze([]),
  bannerAdUnits: Object.freeze([
    { network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-3940256099942544/6300978111', iosAdUnitId: 'ca-app-pub-3940256099942544/2934735716' },
  ]),
  otherAdNetworks: Object.freeze([]),
  interstitialIntervalMs: 180000,
  dashboardPath: homePath,
  statsServiceEnabled: true,
  ratePrompt: Object.freeze({
    enabled: false,
    minDays: 5,
    remindDays: 3,
    minLaunches: 4,
    remindLaunches: 2,
    storeId: packageId,
    message: 'هل أعجبك التطبيق؟ قيّمه من فضلك ⭐',
  }),
  errorReportUserId: '8123',
  environment: 'production',
  projectId: '9051337',
  adConsent: Object.freeze({ publisherId: 'pub-3940256099942544', privacyPolicyUrl: 'https://sahara-walls.example/privacy.html' }),
});
