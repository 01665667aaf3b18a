/*
 * Builds one small, complete project as module constants, and the build settings beside it, for
 * tests to import. Paths come first, then the photos, the activities, the cards that point at
 * activities, and last the project that gathers them. These constants are evaluated top to bottom
 * at load, so each must stay below the ones it reads. Every importer shares the same objects, so a
 * test that needs a variant spreads them into a new one, as splitProject/project.ts does.
 */
import { freezeDeep, SearchType, type AboutActivity, type DashboardActivity, type FavouritesActivity, type GalleryActivity, type WebViewActivity } from '#/model/activity';
import { activityEntry, insets, type ActivityLinkCard, type UrlLinkCard } from '#/model/cards';
import { drawerModel } from '#/model/drawer';
import { galleryData, GridTileStyle, photoItem } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import { buildAppTheme } from '#/model/themeBuilder';
import type { ProjectData } from '#/runtime/projectData';

/**
 * This scheme leaves out primaryContainer, which both schemes in theme.ts set, so tests on this
 * project run the theme builder without that colour.
 */
const appTheme = buildAppTheme(
  {
    brightness: 'dark', primary: 0xff44cb60, onPrimary: 0xff000000, secondary: 0xff9cb1f4, onSecondary: 0xff000000,
    secondaryContainer: 0xff7281b5, error: 0xffcf6679, onError: 0xff000000, background: 0xff0b141b, onBackground: 0xffffffff,
    surface: 0xff45443e, onSurface: 0xffffffff,
  },
  { color: 0xff2995c6, cornerRadius: 5, borderColor: 0xff398171, borderWidth: 2 },
);
/**
 * The network names repeat the `network` values of the project's bannerAdUnits and
 * interstitialAdUnits; rename them in both places.
 */
const ads = { showBanner: true, showInterstitial: true, bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'] };
const noAds = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] };
/**
 * Spread first into each activity, so a field written later in the literal wins: the gallery and
 * favourites replace `tags`, the dashboard replaces `searchType`. A spread copies only the top
 * level, so activities that keep a default hold the very same array.
 */
const common = { searchType: SearchType.none, tags: [], extraActions: [] };

/**
 * Each value serves as an identifier in several places: activity path, card key, and part of an
 * asset folder. The activity paths start with a slash and `linkCard` does not, which matters
 * wherever they are joined into a file path.
 */
export const fixturePaths = Object.freeze({
  dashboard: '/dashboard_1600000000_aaaaaaaaaa',
  gallery: '/photogallery_1600000001_bbbbbbbbbb',
  webView: '/website_1600000002_cccccccccc',
  about: '/about',
  favourites: '/favourites_1600000004_eeeeeeeeee',
  linkCard: 'linkcard_1600000003_dddddddddd',
});

/**
 * No separator is written because the path brings its own slash, giving
 * downloaded_assets/photogallery_1600000001_bbbbbbbbbb.
 */
const galleryFolder = `downloaded_assets${fixturePaths.gallery}`;
const photos = [photoItem('sea (1)', `${galleryFolder}/file_1600000000001.jpg`), photoItem('sea (2)', `${galleryFolder}/file_1600000000002.jpg`)];

/**
 * The tags are two fixed words followed by each photo title twice: photo, gallery, sea (1), sea
 * (1), sea (2), sea (2). The duplicates are deliberate data, so code that reads tags meets
 * repeated values here.
 */
const gallery: GalleryActivity = freezeDeep({
  ...common,
  ...ads,
  kind: 'gallery',
  path: fixturePaths.gallery,
  icon: fontAwesomeSolid(0xf302),
  title: 'Sea',
  tags: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])],
  navigation: 'drawer',
  gallery: galleryData(photos),
  columns: 2,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: true,
});

/**
 * Neither a card nor a drawer entry leads to this page, and its address is the same one adConsent
 * gives as the privacy policy.
 */
const webView: WebViewActivity = freezeDeep({
  ...common,
  ...noAds,
  kind: 'webView',
  path: fixturePaths.webView,
  icon: fontAwesomeSolid(0xf0ac),
  title: 'Privacy policy',
  navigation: 'backButton',
  url: 'https://developer.example/privacy.html',
  hideAppBar: false,
  javascriptEnabled: true,
});

/**
 * Cards are named by owner and key, not held, so the dashboard can be built before them. Each pair
 * must match an activityEntry call in validProject: the gallery's entry keeps its card under the
 * dashboard's path, and the dashboard's own entry keeps the link card.
 */
const dashboard: DashboardActivity = freezeDeep({
  ...common,
  ...ads,
  kind: 'dashboard',
  path: fixturePaths.dashboard,
  icon: fontAwesomeSolid(0xf00a),
  title: 'Walls',
  searchType: SearchType.activityTags,
  navigation: 'drawer',
  backgroundImage: 'downloaded_assets/file_1600000000100.jpg',
  cardRefs: [
    { ownerPath: fixturePaths.gallery, cardKey: fixturePaths.dashboard },
    { ownerPath: fixturePaths.dashboard, cardKey: fixturePaths.linkCard },
  ],
  headerHeight: 57,
  crossAxisCount: 2,
});

/**
 * `navigation` is the four-letter string 'null' here, not the null value, so a check against null
 * does not match it.
 */
const about: AboutActivity = freezeDeep({
  ...common,
  ...noAds,
  kind: 'about',
  path: fixturePaths.about,
  icon: fontAwesomeSolid(0xf129),
  title: 'About',
  navigation: 'null',
  developerName: 'Developer',
  developerPageUrl: 'https://developer.example/apps',
  contactEmail: 'contact@developer.example',
  aboutExtraActions: [],
});

const favourites: FavouritesActivity = freezeDeep({
  ...common,
  ...ads,
  kind: 'favourites',
  path: fixturePaths.favourites,
  icon: fontAwesomeSolid(0xf004),
  title: 'Favourites',
  tags: ['favourites', 'hearts'],
  navigation: 'drawer',
  columns: 3,
});

// A function, so each card has records of its own and a test can break one card alone.
const cardLook = () => ({
  span: 2 as const,
  color: 0xffb5d5ea,
  titleStyle: textStyle('Lato', 26, FontWeight.bold, 0xffffffff),
  overlayColor: 0x00f1f7f5,
  margin: insets(4, 2, 4, 2),
  border: { radius: 30, color: 0xfffcfaff, width: 2 },
});

/**
 * `target` holds the gallery object itself, not its path. A variant that replaces the gallery must
 * also replace this card's target, or the card keeps pointing at the old one.
 */
const galleryCard: ActivityLinkCard = freezeDeep({ ...cardLook(), kind: 'activity', target: gallery, title: 'Sea', image: `${galleryFolder}/file_1600000000001.jpg` });
/**
 * The slash is written out here because `linkCard` has none of its own.
 */
const moreApps: UrlLinkCard = freezeDeep({
  ...cardLook(),
  kind: 'url',
  url: 'https://developer.example/apps',
  title: 'More apps',
  image: `downloaded_assets/${fixturePaths.linkCard}/file_1600000000200.jpg`,
  mainAxisCellCount: 1,
});

/** A small project that passes every check: one activity of each kind, one card of each kind. */
export const validProject: ProjectData = Object.freeze({
  appTitle: 'Sea Walls',
  appVersion: '1.2.3',
  buildNumber: 7,
  packageId: 'com.developer.seawalls',
  builderVersion: '2.65.3',
  activities: Object.freeze([
    activityEntry(dashboard, [[fixturePaths.linkCard, moreApps]]),
    activityEntry(gallery, [[fixturePaths.dashboard, galleryCard]]),
    activityEntry(webView),
    activityEntry(about),
    activityEntry(favourites),
  ]),
  theme: appTheme,
  drawer: drawerModel({
    items: [{ kind: 'entry', activity: dashboard }, { kind: 'divider', height: 10, thickness: 1, indent: 15 }, { kind: 'entry', activity: gallery }, { kind: 'entry', activity: favourites }],
    headerTitle: 'Sea Walls',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1600000000300.jpg',
  }),
  interstitialAdUnits: Object.freeze([{ network: 'adMobInterstitial', androidAdUnitId: 'ca-app-pub-1234567890123456/1234567890', iosAdUnitId: 'ca-app-pub-1234567890123456/0987654321' }]),
  bannerAdUnits: Object.freeze([{ network: 'adMobBanner', androidAdUnitId: 'ca-app-pub-1234567890123456/1111111111', iosAdUnitId: 'ca-app-pub-1234567890123456/2222222222' }]),
  otherAdNetworks: Object.freeze([]),
  interstitialIntervalMs: 120000,
  dashboardPath: fixturePaths.dashboard,
  statsServiceEnabled: true,
  ratePrompt: Object.freeze({ enabled: true, minDays: 3, remindDays: 2, minLaunches: 0, remindLaunches: 0, storeId: 'com.developer.seawalls', message: 'Rate us?' }),
  errorReportUserId: '1',
  environment: 'production',
  projectId: '42',
  adConsent: Object.freeze({ publisherId: 'pub-1234567890123456', privacyPolicyUrl: 'https://developer.example/privacy.html' }),
});

/** The build settings that go with it. */
export const validSettings: Readonly<Record<string, string>> = Object.freeze({
  VITE_ERROR_REPORT_DSN: 'https://0123456789abcdef@errors.example.invalid/1',
  VITE_STATS_SERVER_URL: 'https://stats.example.invalid',
  VITE_STATS_APP_KEY: '00000000-0000-4000-8000-000000000000',
  VITE_STATS_SHORT_ID: '0a1b2c3d',
  VITE_GAMIFICATION_SERVER_URL: 'https://gamification.example.invalid',
  VITE_ANALYTICS_KEY_ANDROID: 'KEY',
  VITE_ANALYTICS_KEY_IOS: 'KEY',
});
