/*
 * Declares Nocturne's screens and the cards that lead to them, all as frozen data. The dashboard
 * holds no cards itself: its cardRefs name an owner's path and a card key, and the entries at the
 * end pair each activity with its cards under those keys. Paths and keys are plain strings
 * repeated in several places, so a renamed path has to be changed in its activity and in the
 * dashboard's references together.
 */
import { freezeDeep, SearchType, type DashboardActivity, type GalleryActivity, type WebViewActivity } from '#/model/activity';
import { activityEntry, insets, type ActivityLinkCard, type LinkCard, type UrlLinkCard } from '#/model/cards';
import { GridTileStyle, type GalleryData } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import { bareTheme, barTheme } from './colours';
import { cityLights, nightSky } from './pictureLists';

/**
 * Serves three ends: the dashboard's own path, the key under which other activities file their
 * dashboard card, and the project's dashboardPath.
 */
export const startPath = '/dashboard_1703000100_aa11bb22cc';
/**
 * Used both in the dashboard's cardRefs and in its entry below; the two must stay equal for the
 * reference to find the card.
 */
const siteCardKey = 'linkcard_1703000500_fedcba9876';

/**
 * Spread into every activity here, so each gets the same four ad fields switched off.
 */
const adFree = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] } as const;

/** Search words of a gallery: "photo", "gallery", then every picture title twice. */
const searchWords = (pictures: GalleryData): readonly string[] => ['photo', 'gallery', ...pictures.photos.flatMap((photo) => [photo.title, photo.title])];

/**
 * The order of cardRefs is its own: tips, site card, city, stars, unlike the order of the entries
 * below. The site card is owned by the dashboard, so its reference carries startPath as the owner;
 * the other three carry startPath as the key.
 */
export const start: DashboardActivity = freezeDeep({
  kind: 'dashboard',
  path: startPath,
  icon: fontAwesomeSolid(0xf186),
  title: 'Nocturne',
  searchType: SearchType.none,
  tags: [],
  navigation: 'drawer',
  extraActions: [],
  theme: barTheme,
  ...adFree,
  cardRefs: [
    { ownerPath: '/website_1703000400_0123456789', cardKey: startPath },
    { ownerPath: startPath, cardKey: siteCardKey },
    { ownerPath: '/photogallery_1703000300_0a1b2c3d4e', cardKey: startPath },
    { ownerPath: '/photogallery_1703000200_dd33ee44ff', cardKey: startPath },
  ],
  headerHeight: 56,
  crossAxisCount: 1,
});

/**
 * Pictures and search words come from the same list, so they cannot drift apart. A list with the
 * titles A and B gives the tags photo, gallery, A, A, B, B.
 */
export const stars: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1703000200_dd33ee44ff',
  icon: fontAwesomeSolid(0xf005),
  title: 'Night Sky',
  searchType: SearchType.none,
  tags: searchWords(nightSky),
  navigation: 'drawer',
  extraActions: [],
  theme: barTheme,
  backgroundImage: 'downloaded_assets/file_1703000101002.jpg',
  ...adFree,
  gallery: nightSky,
  columns: 4,
  tileStyle: GridTileStyle.imageOnly,
  // Long exposures are shown as they are: no zooming, no sharing.
  enableZoom: false,
  enableShare: false,
});

export const city: GalleryActivity = freezeDeep({
  kind: 'gallery',
  path: '/photogallery_1703000300_0a1b2c3d4e',
  icon: fontAwesomeSolid(0xf1ad),
  title: 'City Lights',
  searchType: SearchType.none,
  tags: searchWords(cityLights),
  navigation: 'backButton',
  extraActions: [],
  theme: barTheme,
  ...adFree,
  gallery: cityLights,
  columns: 2,
  tileStyle: GridTileStyle.imageOnly,
  enableZoom: true,
  enableShare: true,
});

/**
 * The url is a packaged file, in the form applicationLinkAction builds: segment
 * website_1703000400_0123456789 with remainder /index.html gives exactly this address. A link with
 * another remainder opens a copy of this activity, so that page also runs with JavaScript off and
 * the bar hidden.
 */
export const tips: WebViewActivity = freezeDeep({
  kind: 'webView',
  path: '/website_1703000400_0123456789',
  icon: fontAwesomeSolid(0xf030),
  title: 'Photography tips',
  searchType: SearchType.none,
  tags: [],
  navigation: 'none',
  extraActions: [],
  theme: bareTheme,
  ...adFree,
  url: 'downloaded_assets/website_1703000400_0123456789/index.html',
  hideAppBar: true,
  javascriptEnabled: false,
});

/**
 * The title is taken from the target, so renaming a screen renames its card. Without an image the
 * key is left out altogether instead of being set to undefined; the tips card is built that way.
 */
function wideCard(target: GalleryActivity | WebViewActivity, image?: string): ActivityLinkCard {
  return freezeDeep({
    kind: 'activity',
    target,
    span: 1,
    color: 0xff1e1b33,
    title: target.title,
    titleStyle: textStyle('Roboto', 22, 500, 0xffffcc80),
    overlayColor: 0x9912101f,
    ...(image ? { image } : {}),
    margin: insets(12, 8, 12, 8),
    border: { radius: 8, color: 0xff3a3270, width: 0 },
  });
}

const siteCard: UrlLinkCard = freezeDeep({
  kind: 'url',
  url: 'https://nocturne-walls.example/',
  mainAxisCellCount: 1,
  span: 1,
  color: 0xff3a3270,
  title: 'Visit nocturne-walls.example',
  titleStyle: textStyle('Roboto', 18, FontWeight.regular, 0xffece8ff),
  overlayColor: 0x00000000,
  margin: insets(12, 8, 12, 8),
  border: { radius: 8, color: 0xffb8b0ff, width: 1 },
});

/**
 * Gives a list of one key and card pair, as activityEntry takes it. The const assertion keeps the
 * pair a tuple; without it the type would widen to an array of strings or cards.
 */
const onStart = (card: LinkCard) => [[startPath, card] as const];

/**
 * The keys given here are the other half of the dashboard's cardRefs: siteCardKey for its own
 * card, startPath for the rest.
 */
export const activities = Object.freeze([
  activityEntry(start, [[siteCardKey, siteCard]]),
  activityEntry(stars, onStart(wideCard(stars, 'downloaded_assets/photogallery_1703000200_dd33ee44ff/file_1703000201004.jpg'))),
  activityEntry(city, onStart(wideCard(city, 'downloaded_assets/file_1703000101003.jpg'))),
  activityEntry(tips, onStart(wideCard(tips))),
]);
