/*
 * Builds sample activities and link cards for tests, each passed through freezeDeep. Every builder
 * spreads shared defaults first, then its own values, then the caller's fields, so the last one
 * wins and a test names only what its case depends on. The card builders take a finished activity
 * or an address and add a common look.
 */
import { freezeDeep, SearchType, type AboutActivity, type DashboardActivity, type GalleryActivity, type WebViewActivity } from '#/model/activity';
import { insets, type ActivityLinkCard, type UrlLinkCard } from '#/model/cards';
import { galleryData, GridTileStyle, photoItem, type PhotoItem } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import { testTheme } from './theme';

/** Pictures "picture 1" … "picture n" of one gallery folder. */
export function photos(count: number, folder = 'photogallery_1000000001_aaaaaaaaaa'): PhotoItem[] {
  // Titles count from 1 and file numbers from 0: photos(2) gives "picture 1" with
  // file_1600000000000.jpg and "picture 2" with file_1600000000001.jpg. A count of 0 gives an
  // empty list.
  return Array.from({ length: count }, (_unused, index) => photoItem(`picture ${index + 1}`, `downloaded_assets/${folder}/file_${1600000000000 + index}.jpg`));
}

const noAds = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] } as const;

/**
 * The const assertion keeps 'drawer' a literal type instead of string, so the spread still fits
 * the navigation field of the activity types.
 */
const base = {
  searchType: SearchType.none,
  tags: [],
  navigation: 'drawer',
  extraActions: [],
  theme: testTheme,
  ...noAds,
} as const;

export function galleryActivity(fields: Partial<GalleryActivity> = {}): GalleryActivity {
  // Worked out before the object is built because the default photos lie in a folder named after
  // the path: '/photogallery_x' without its slash gives 'photogallery_x'. A gallery passed in
  // fields replaces those photos whole.
  const path = fields.path ?? '/photogallery_1000000001_aaaaaaaaaa';
  return freezeDeep({
    ...base,
    kind: 'gallery',
    path,
    icon: fontAwesomeSolid(0xf302),
    title: 'Gallery',
    gallery: galleryData(photos(3, path.slice(1))),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    enableZoom: true,
    enableShare: true,
    ...fields,
  });
}

/**
 * Searches by activity tags, unlike the shared default of no search, and starts with no card
 * references, so a test that needs cards must pass cardRefs.
 */
export function dashboardActivity(fields: Partial<DashboardActivity> = {}): DashboardActivity {
  return freezeDeep({
    ...base,
    kind: 'dashboard',
    path: '/dashboard_1000000000_dddddddddd',
    icon: fontAwesomeSolid(0xf00a),
    title: 'Dashboard',
    searchType: SearchType.activityTags,
    cardRefs: [],
    headerHeight: 57,
    crossAxisCount: 2,
    ...fields,
  });
}

/**
 * The navigation value is the string 'null', not the null value.
 */
export function aboutActivity(fields: Partial<AboutActivity> = {}): AboutActivity {
  return freezeDeep({
    ...base,
    kind: 'about',
    path: '/about',
    icon: fontAwesomeSolid(0xf129),
    title: 'About',
    navigation: 'null',
    developerName: 'Test Developer',
    developerPageUrl: 'https://store.example/developer',
    contactEmail: 'contact@example.com',
    aboutExtraActions: [],
    ...fields,
  });
}

export function webViewActivity(fields: Partial<WebViewActivity> = {}): WebViewActivity {
  return freezeDeep({
    ...base,
    kind: 'webView',
    path: '/website_1000000002_wwwwwwwwww',
    icon: fontAwesomeSolid(0xf0ac),
    title: 'Web page',
    navigation: 'backButton',
    url: 'https://pages.example/privacy',
    hideAppBar: false,
    javascriptEnabled: true,
    ...fields,
  });
}

const cardLook = {
  span: 2,
  color: 0xff8899aa,
  titleStyle: textStyle('Lato', 24, FontWeight.bold, 0xffffffff),
  overlayColor: 0x00000000,
  margin: insets(4, 2, 4, 2),
  border: { radius: 8, color: 0xffffffff, width: 1 },
} as const;

/**
 * The title follows the target's unless fields gives another, so an activity built with its own
 * title passes it on to its card.
 */
export function activityCard(target: GalleryActivity | WebViewActivity | AboutActivity, fields: Partial<ActivityLinkCard> = {}): ActivityLinkCard {
  return freezeDeep({ ...cardLook, kind: 'activity', target, title: target.title, ...fields });
}

/**
 * Because fields is spread last, a title or url in it replaces the positional argument.
 */
export function urlCard(title: string, url: string, fields: Partial<UrlLinkCard> = {}): UrlLinkCard {
  return freezeDeep({ ...cardLook, kind: 'url', url, title, mainAxisCellCount: 1, ...fields });
}
