/*
 * Defines the project's activities, then the cards for its dashboard, and finally joins them into
 * the list that the project record takes. The gallery's pictures are built directly in the module,
 * so its photos and search words are ready as soon as it is imported. The dashboard finds a card
 * by its owner's path and a key, and the closing list must file each card under that same pair.
 * Cards read the titles of their targets, so they come after the activities.
 */
import { freezeDeep, SearchType, type AboutActivity, type DashboardActivity, type GalleryActivity, type WebViewActivity } from '#/app/model/activity';
import { activityEntry, insets, type ActivityLinkCard, type UrlLinkCard } from '#/app/model/cards';
import { galleryData, GridTileStyle, photoItem } from '#/app/model/gallery';
import { fontAwesomeSolid } from '#/app/model/icon';
import { FontWeight, textStyle } from '#/app/model/textStyle';
import { barTheme, plainTheme } from './colours';

/**
 * Doubles as the key under which the gallery and the terms page file their dashboard cards.
 */
export const homePath = '/dashboard_1671000100_0a9b8c7d6e';
/**
 * Names the card the dashboard owns itself; the folder of that card's image carries the same name,
 * so a new key does not move the picture.
 */
const shopCardKey = 'linkcard_1671000500_a1b2c3d4e5';
/**
 * Both network names need an ad unit of the same name in the project record.
 */
const withAds = { showBanner: true, showInterstitial: true, bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'] } as const;
const adFree = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] } as const;

/**
 * The one source for the gallery's pictures and its search words; a photo added here reaches both.
 */
const blossoms = galleryData([
  photoItem('Orchard in bloom (1)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201001.jpg'),
  photoItem('Orchard in bloom (2)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201002.jpg'),
  photoItem('Orchard in bloom (3)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201003.jpg'),
  photoItem('Orchard in bloom (4)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201004.jpg'),
  photoItem('Orchard in bloom (5)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201005.jpg'),
  photoItem('Orchard in bloom (6)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201006.jpg'),
  photoItem('Orchard in bloom (7)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201007.jpg'),
  photoItem('Orchard in bloom (8)', 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201008.jpg'),
]);

/**
 * The referenced cards have spans 2, 1 and 1, which fill two rows of the two columns: the gallery
 * alone, then the terms and shop cards together.
 */
export const home: DashboardActivity = freezeDeep({
  kind: 'dashboard',
  path: homePath,
  icon: fontAwesomeSolid(0xf015),
  title: 'Orchard',
  searchType: SearchType.activityTags,
  tags: [],
  navigation: 'drawer',
  extraActions: [],
  theme: barTheme,
  ...withAds,
  cardRefs: [
    { ownerPath: '/photogallery_1671000200_1f2e3d4c5b', cardKey: homePath },
    { ownerPath: '/website_1671000400_5c6d7e8f90', cardKey: homePath },
    { ownerPath: homePath, cardKey: shopCardKey },
  ],
  headerHeight: 57,
  crossAxisCount: 2,
});

/**
 * The tags hold two fixed words and then each title twice, so the eight photos give 2 + 16 = 18
 * tags. Photos without distinct titles would only repeat the same words.
 */
export const bloom: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1671000200_1f2e3d4c5b',
  icon: fontAwesomeSolid(0xf302),
  title: 'In Bloom',
  searchType: SearchType.none,
  tags: ['photo', 'gallery', ...blossoms.photos.flatMap((photo) => [photo.title, photo.title])],
  navigation: 'drawer',
  extraActions: [],
  theme: barTheme,
  ...withAds,
  gallery: blossoms,
  columns: 3,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: true,
});

/**
 * The page's folder is named after the path without its leading slash, so a changed path calls for
 * a renamed folder and a new url.
 */
export const terms: WebViewActivity = freezeDeep({
  kind: 'webView',
  path: '/website_1671000400_5c6d7e8f90',
  icon: fontAwesomeSolid(0xf15c),
  title: 'Terms',
  searchType: SearchType.none,
  tags: [],
  navigation: 'backButton',
  extraActions: [],
  theme: plainTheme,
  ...adFree,
  url: 'downloaded_assets/website_1671000400_5c6d7e8f90/index.html',
  hideAppBar: false,
  hideNavigation: false,
  javascriptEnabled: false,
  openLinksOutside: true,
});

/**
 * The only activity here without a theme of its own. Its navigation is the string 'null', not the
 * value null, so a check for a missing value does not catch it.
 */
export const about: AboutActivity = freezeDeep({
  kind: 'about',
  path: '/about',
  icon: fontAwesomeSolid(0xf129),
  title: 'About',
  searchType: SearchType.none,
  tags: [],
  navigation: 'null',
  extraActions: [],
  ...adFree,
  developerName: 'Orchard Studio',
  developerPageUrl: 'https://play.google.com/store/apps/dev?id=7100000000000000001',
  contactEmail: 'hello@orchard-walls.example',
  aboutExtraActions: [],
});

// Every card as the builder wrote it then: the secondary and icon styles beside the title's.
const look = {
  color: 0xff1c2b22,
  secondaryStyle: textStyle('Lato', 16, FontWeight.regular, 0xffa5d6a7),
  overlayColor: 0xcc0f1a14,
  margin: insets(6, 4, 6, 4),
  border: { radius: 12, color: 0xff2e5a36, width: 1 },
  iconStyle: { size: 24, color: 0xffffe082, opacity: 1 },
} as const;

/**
 * Takes its title from the gallery but repeats the path of the gallery's first photo by hand;
 * replacing that photo means changing the image here as well.
 */
const bloomCard: ActivityLinkCard = freezeDeep({
  ...look,
  kind: 'activity',
  target: bloom,
  span: 2,
  title: bloom.title,
  titleStyle: textStyle('Lato', 24, FontWeight.bold, 0xffffe082),
  image: 'downloaded_assets/photogallery_1671000200_1f2e3d4c5b/file_1671000201001.jpg',
});

/**
 * Has no image, unlike the other two cards, so the property is absent.
 */
const termsCard: ActivityLinkCard = freezeDeep({
  ...look,
  kind: 'activity',
  target: terms,
  span: 1,
  title: terms.title,
  titleStyle: textStyle('Roboto', 18, 500, 0xffe6f2ea),
});

/**
 * Its width is given twice, as span and as crossAxisCellCount, both 1; keep them equal when
 * resizing the card.
 */
const shopCard: UrlLinkCard = freezeDeep({
  ...look,
  kind: 'url',
  url: 'https://play.google.com/store/apps/details?id=app.orchard.walls.pro',
  crossAxisCellCount: 1,
  mainAxisCellCount: 1,
  span: 1,
  title: 'Orchard Pro (ad)',
  titleStyle: textStyle('Roboto', 18, 500, 0xffe6f2ea),
  image: 'downloaded_assets/linkcard_1671000500_a1b2c3d4e5/file_1671000566001.jpg',
});

/**
 * The keys mirror the dashboard's cardRefs: the shop card under its own key, the other two under
 * homePath. About has no card and so passes no list.
 */
export const activities = Object.freeze([
  activityEntry(home, [[shopCardKey, shopCard]]),
  activityEntry(bloom, [[homePath, bloomCard]]),
  activityEntry(terms, [[homePath, termsCard]]),
  activityEntry(about),
]);
