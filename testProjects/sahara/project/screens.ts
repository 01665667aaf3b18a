/*
 * Defines the app's screens and the cards that lead to them, then joins both in `entries`. The
 * home screen holds no cards itself: its `cardRefs` name an owner's path and a card key, and
 * `entries` files each card under that same pair. Everything is built while the module loads, from
 * top to bottom, so a screen must stand above the cards and entries that use it.
 */
import { freezeDeep, SearchType, type AboutActivity, type DashboardActivity, type FavouritesActivity, type GalleryActivity, type WebViewActivity } from '#/model/activity';
import { activityEntry, insets, type ActivityEntry, type ActivityLinkCard, type UrlLinkCard } from '#/model/cards';
import { GridTileStyle } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import cardPictures from './cardPictures.json';
import { galleryTheme, homeTheme, pageTheme } from './palette';
import { picturesOf } from './photoLists';

/**
 * Serves as the home screen's path and as the key under which the other screens file their home
 * card. The reference with dunes' path and this key, for instance, matches the `screenCard(dunes,
 * ...)` entry.
 */
export const homePath = '/dashboard_1702031145_c0ffee1234';
const promotionKey = 'linkcard_1702031500_0f1e2d3c4b';
/**
 * The store card's image path repeats this text as a literal folder name, so changing the key
 * doesn't change that path.
 */
const storeKey = 'linkcard_1702031600_5a6b7c8d9e';

/**
 * Spread into screens without ads; a screen with a banner writes these four fields out itself.
 */
const noAds = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] } as const;

/**
 * The order of `cardRefs` matters against `crossAxisCount` 3: the spans run 1 + 1 + 1, then 2 + 1,
 * then 2 for the store card. A new or moved reference changes that grouping, and needs a matching
 * card in `entries`.
 */
export const home: DashboardActivity = freezeDeep({
  kind: 'dashboard',
  path: homePath,
  icon: fontAwesomeSolid(0xf015),
  title: 'الرئيسية 🏜️',
  searchType: SearchType.activityTags,
  tags: [],
  navigation: 'drawer',
  extraActions: [],
  theme: homeTheme,
  backgroundImage: 'downloaded_assets/file_1702031146001.jpg',
  ...noAds,
  cardRefs: [
    { ownerPath: homePath, cardKey: promotionKey },
    { ownerPath: '/photogallery_1702031200_9e8d7c6b5a', cardKey: homePath },
    { ownerPath: '/website_1702031400_abcdef0123', cardKey: homePath },
    { ownerPath: '/photogallery_1702031300_1a2b3c4d5e', cardKey: homePath },
    { ownerPath: '/favourites_1702031700_feedbead42', cardKey: homePath },
    { ownerPath: homePath, cardKey: storeKey },
  ],
  headerHeight: 64,
  crossAxisCount: 3,
});

/**
 * One lookup supplies both the tags and the gallery. The path literal must stay equal to the
 * screen's `path` below and to its `ownerPath` in `cardRefs`.
 */
const dunesPictures = picturesOf('/photogallery_1702031300_1a2b3c4d5e');
export const dunes: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1702031300_1a2b3c4d5e',
  icon: fontAwesomeSolid(0xf1fe),
  title: 'مجموعة خلفيات الصحراء الذهبية عند الغروب والفجر مع الكثبان الرملية والنخيل والواحات 🌅🐪✨',
  searchType: SearchType.none,
  tags: dunesPictures.tags,
  navigation: 'drawer',
  extraActions: [],
  theme: galleryTheme,
  // The one screen with ads: a banner, and never an interstitial.
  showBanner: true,
  showInterstitial: false,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: [],
  gallery: dunesPictures.gallery,
  columns: 3,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: true,
});

const panoramaPictures = picturesOf('/photogallery_1702031200_9e8d7c6b5a');
export const panoramas: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1702031200_9e8d7c6b5a',
  icon: fontAwesomeSolid(0xf03e),
  title: 'פנורמות ומגדלים 🏙️',
  searchType: SearchType.none,
  tags: panoramaPictures.tags,
  navigation: 'backButton',
  extraActions: [],
  theme: galleryTheme,
  ...noAds,
  gallery: panoramaPictures.gallery,
  columns: 1,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: true,
});

/**
 * With no `picturesOf` list behind it, this screen has its tags written by hand. Its `kind` also
 * counts in the build: `unusedByProject` returns an empty list when the project it reads has a
 * favourites activity.
 */
export const favourites: FavouritesActivity = freezeDeep({
  kind: 'favourites',
  path: '/favourites_1702031700_feedbead42',
  icon: fontAwesomeSolid(0xf004),
  title: 'المفضلة ❤️',
  searchType: SearchType.none,
  tags: ['المفضلة', 'favourites'],
  navigation: 'drawer',
  extraActions: [],
  theme: galleryTheme,
  // A banner, as on the dunes; the project has no interstitial units.
  showBanner: true,
  showInterstitial: false,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: [],
  columns: 2,
});

export const helpPage: WebViewActivity = freezeDeep({
  kind: 'webView',
  path: '/website_1702031400_abcdef0123',
  icon: fontAwesomeSolid(0xf059),
  title: 'דף העזרה שלנו 🌐',
  searchType: SearchType.none,
  tags: [],
  navigation: 'backButton',
  extraActions: [],
  theme: pageTheme,
  ...noAds,
  url: 'https://help.sahara-walls.example/guide.html',
  hideAppBar: false,
  javascriptEnabled: true,
});

/**
 * Neither `cardRefs` nor the drawer points here, and unlike the other screens it sets no theme.
 */
export const info: AboutActivity = freezeDeep({
  kind: 'about',
  path: '/info',
  icon: fontAwesomeSolid(0xf05a),
  title: 'حول التطبيق ℹ️',
  searchType: SearchType.none,
  tags: [],
  navigation: 'backButton',
  extraActions: [],
  ...noAds,
  developerName: 'استوديو الكثبان',
  developerPageUrl: 'https://play.google.com/store/apps/dev?id=7712345098761234567',
  contactEmail: 'hello@sahara-walls.example',
  aboutExtraActions: [],
});

/**
 * Spread first in each card, so a field written after it would win over the shared value.
 */
const cardBase = {
  color: 0xfff3e3cd,
  overlayColor: 0x66fdf6ec,
  margin: insets(4, 4, 4, 4),
  border: { radius: 16, color: 0xffc9a77c, width: 1 },
} as const;

/**
 * The title size follows the span: dunes, with span 2, gets 24, and favourites, with span 1, gets
 * 18. When `image` is missing or empty the key is left out altogether, rather than set to
 * undefined.
 */
function screenCard(target: GalleryActivity | FavouritesActivity | WebViewActivity, span: 1 | 2, title: string, image?: string): ActivityLinkCard {
  return freezeDeep({
    ...cardBase,
    kind: 'activity',
    target,
    span,
    title,
    titleStyle: textStyle('Lato', span === 2 ? 24 : 18, FontWeight.bold, 0xff231a12),
    ...(image ? { image } : {}),
  });
}

const promotionCard: UrlLinkCard = freezeDeep({
  ...cardBase,
  kind: 'url',
  url: 'https://sahara-walls.example/offers',
  mainAxisCellCount: 1,
  span: 1,
  title: 'אוסף מיוחד של טפטים מדבריים לטלפון שלך, בחינם לגמרי ובלי הרשמה 🎁🎉',
  titleStyle: textStyle('Lato', 16, FontWeight.bold, 0xff231a12),
  image: cardPictures.promotion,
});

/**
 * The id in this link is another app's, not this project's `packageId`, so the two must not be
 * merged.
 */
const storeCard: UrlLinkCard = freezeDeep({
  ...cardBase,
  kind: 'url',
  url: 'market://details?id=com.dunestudio.oasiswalls',
  mainAxisCellCount: 2,
  span: 2,
  title: 'تطبيق الواحة 🌴',
  titleStyle: textStyle('Lato', 22, FontWeight.bold, 0xff231a12),
  image: 'downloaded_assets/linkcard_1702031600_5a6b7c8d9e/file_1702031666456.jpg',
});

/**
 * Cards are listed by the screen that owns them, as key and card pairs: home owns the two link
 * cards, and the next four screens each file one under `homePath`. The order here is that of the
 * project's activities; the order of the home cards comes from `cardRefs`.
 */
export const entries: readonly ActivityEntry[] = Object.freeze([
  activityEntry(home, [
    [promotionKey, promotionCard],
    [storeKey, storeCard],
  ]),
  activityEntry(dunes, [[homePath, screenCard(dunes, 2, dunes.title, 'downloaded_assets/photogallery_1702031300_1a2b3c4d5e/file_1702031301010.jpg')]]),
  activityEntry(panoramas, [[homePath, screenCard(panoramas, 1, panoramas.title, 'downloaded_assets/photogallery_1702031200_9e8d7c6b5a/file_1702031201002.jpg')]]),
  activityEntry(helpPage, [[homePath, screenCard(helpPage, 1, helpPage.title)]]),
  activityEntry(favourites, [[homePath, screenCard(favourites, 1, favourites.title)]]),
  activityEntry(info),
]);
