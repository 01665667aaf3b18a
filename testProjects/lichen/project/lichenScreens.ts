/*
 * Defines a small wallpaper project's activities and the cards that stand for them on its
 * dashboard. Galleries receive on-demand holders for their pictures and search words, not the
 * photos themselves. The dashboard names its cards by owner path and card key, and the entries at
 * the end attach the cards under those same pairs, so both sides have to change together. The
 * constants are evaluated from top to bottom: a card copies its target's title, so the activity
 * must exist first.
 */
import { freezeDeep, SearchType, type AboutActivity, type DashboardActivity, type GalleryActivity, type WebViewActivity } from '#/model/activity';
import { activityEntry, insets, type ActivityEntry, type ActivityLinkCard, type UrlLinkCard } from '#/model/cards';
import { GridTileStyle } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import { barredTheme, plainTheme } from './lichenColours';
import { galleryAt } from './lichenPictures';

/**
 * Used as the dashboard's own path, as the key of the cards other activities put on it, and as the
 * project's dashboardPath.
 */
export const homePath = '/dashboard_1704000100_aa00bb11cc';
/**
 * The dashboard owns this card itself, so it has a key of its own, which must be the same in
 * cardRefs and in entries.
 */
const shopKey = 'linkcard_1704000500_77aa88bb99';
/**
 * Spread into the activities without ads; moss writes the four fields out because it shows a
 * banner.
 */
const withoutAds = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] } as const;

/**
 * In the order of cardRefs the cards have spans 2, 1, 1, 2 and 2, eight in all, which fills four
 * rows of two columns with moss and the guide side by side.
 */
export const home: DashboardActivity = freezeDeep({
  kind: 'dashboard',
  path: homePath,
  icon: fontAwesomeSolid(0xf015),
  title: '苔と地衣類',
  searchType: SearchType.activityTags,
  tags: [],
  navigation: 'drawer',
  extraActions: [],
  theme: barredTheme,
  ...withoutAds,
  cardRefs: [
    { ownerPath: '/photogallery_1704000200_ab12cd34ef', cardKey: homePath },
    { ownerPath: '/photogallery_1704000300_0f9e8d7c6b', cardKey: homePath },
    { ownerPath: '/website_1704000400_1234abcd56', cardKey: homePath },
    { ownerPath: '/photogallery_1704000350_5e5e5e5e5e', cardKey: homePath },
    { ownerPath: homePath, cardKey: shopKey },
  ],
  headerHeight: 56,
  crossAxisCount: 2,
});

/**
 * One call supplies both gallery and tags, so the search words come from the same photo list as
 * the pictures. The path must equal the activity's path below and the list's path in the JSON; a
 * mismatch shows up as an error only when the gallery is loaded.
 */
const lichenPictures = galleryAt('/photogallery_1704000200_ab12cd34ef');
export const lichens: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1704000200_ab12cd34ef',
  icon: fontAwesomeSolid(0xf06c),
  title: '地衣類 · 이끼',
  searchType: SearchType.none,
  tags: lichenPictures.tags,
  navigation: 'drawer',
  extraActions: [],
  theme: barredTheme,
  ...withoutAds,
  gallery: lichenPictures.gallery,
  columns: 3,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: true,
});

const mossPictures = galleryAt('/photogallery_1704000300_0f9e8d7c6b');
/**
 * The one activity here with a banner; the network name matches the project's single banner ad
 * unit. Its theme has no bar of its own, so the bar takes the primary colour.
 */
export const moss: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1704000300_0f9e8d7c6b',
  icon: fontAwesomeSolid(0xf1bb),
  title: '青苔',
  searchType: SearchType.none,
  tags: mossPictures.tags,
  navigation: 'backButton',
  extraActions: [],
  theme: plainTheme,
  showBanner: true,
  showInterstitial: false,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: [],
  gallery: mossPictures.gallery,
  columns: 2,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: false,
  enableShare: true,
});

/**
 * Even an empty gallery needs its list in the JSON, since a missing one throws on load. With an
 * empty photos array the tags are just "photo" and "gallery".
 */
const comingPictures = galleryAt('/photogallery_1704000350_5e5e5e5e5e');
// Listed before its pictures are: a generator may write a gallery that is still empty.
export const coming: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1704000350_5e5e5e5e5e',
  icon: fontAwesomeSolid(0xf017),
  title: '곧 공개',
  searchType: SearchType.none,
  tags: comingPictures.tags,
  navigation: 'backButton',
  extraActions: [],
  theme: barredTheme,
  ...withoutAds,
  gallery: comingPictures.gallery,
  columns: 4,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: false,
});

/**
 * The url follows the folder-then-segment layout that application links use. A link with this
 * segment and the remainder "/x.html" opens x.html from the same folder, on a copy of this
 * activity, so JavaScript stays disabled there too.
 */
export const guide: WebViewActivity = freezeDeep({
  kind: 'webView',
  path: '/website_1704000400_1234abcd56',
  icon: fontAwesomeSolid(0xf02d),
  title: '観察ガイド',
  searchType: SearchType.none,
  tags: [],
  navigation: 'backButton',
  extraActions: [],
  theme: plainTheme,
  ...withoutAds,
  url: 'downloaded_assets/website_1704000400_1234abcd56/index.html',
  hideAppBar: false,
  javascriptEnabled: false,
});

/**
 * Has neither a dashboard card nor a drawer item, yet it is listed in entries, so an application
 * link with the segment "about" still finds it.
 */
export const about: AboutActivity = freezeDeep({
  kind: 'about',
  path: '/about',
  icon: fontAwesomeSolid(0xf05a),
  title: 'このアプリについて',
  searchType: SearchType.none,
  tags: [],
  navigation: 'backButton',
  extraActions: [],
  theme: barredTheme,
  ...withoutAds,
  developerName: 'Lichen Lab',
  developerPageUrl: 'https://lichen-lab.example/apps',
  contactEmail: 'hello@lichen-lab.example',
  aboutExtraActions: [],
});

/**
 * Colour, radius and border repeat the card values given to buildAppTheme in the colours file;
 * nothing ties the two together, so change both. The overlay is the theme's background colour with
 * alpha 0x8c, 140 of 255 or about 55%.
 */
const cardLook = {
  color: 0xff667a7e,
  overlayColor: 0x8c607c76,
  margin: insets(6, 6, 6, 6),
  border: { radius: 12, color: 0xff7a8a6a, width: 1 },
} as const;

/**
 * The title comes from the target, and the span picks its size: 22 for span 2, otherwise 18. A
 * missing or empty image leaves the property out altogether, as with the guide's card, instead of
 * setting it to undefined.
 */
function cardFor(target: GalleryActivity | WebViewActivity, span: 1 | 2, image?: string): ActivityLinkCard {
  return freezeDeep({
    ...cardLook,
    kind: 'activity',
    target,
    span,
    title: target.title,
    titleStyle: textStyle('Lato', span === 2 ? 22 : 18, FontWeight.bold, 0xffffffff),
    ...(image ? { image } : {}),
  });
}

/**
 * Written out because cardFor takes only an activity as target, while this card leads to a web
 * address.
 */
const shopCard: UrlLinkCard = freezeDeep({
  ...cardLook,
  kind: 'url',
  url: 'https://shop.lichen-lab.example/prints',
  mainAxisCellCount: 1,
  span: 2,
  title: 'プリントを注文する',
  titleStyle: textStyle('Roboto', 18, FontWeight.regular, 0xffffffff),
});

/**
 * Each card sits under the key that the dashboard's cardRefs give for its owner; a card under
 * another key would not match its reference.
 */
export const entries: readonly ActivityEntry[] = Object.freeze([
  activityEntry(home, [[shopKey, shopCard]]),
  activityEntry(lichens, [[homePath, cardFor(lichens, 2, 'downloaded_assets/photogallery_1704000200_ab12cd34ef/file_1704000201002.jpg')]]),
  activityEntry(moss, [[homePath, cardFor(moss, 1, 'downloaded_assets/photogallery_1704000300_0f9e8d7c6b/file_1704000301001.jpg')]]),
  activityEntry(guide, [[homePath, cardFor(guide, 1)]]),
  activityEntry(coming, [[homePath, cardFor(coming, 2)]]),
  activityEntry(about),
]);
