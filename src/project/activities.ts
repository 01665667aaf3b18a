/*
 * Builds the app's screens and the dashboard's link cards as frozen records. Screens and cards are
 * tied together in two steps: an activity entry files a card under its owner and a key, and the
 * dashboard lists pairs of owner path and key, so a card shows only when both sides agree.
 * Galleries hold their pictures and search words as on-demand handles. The constants build on one
 * another from top to bottom, with the galleries ahead of the dashboard that reads their paths.
 */
import { freezeDeep, SearchType, type AboutActivity, type DashboardActivity, type GalleryActivity, type WebViewActivity } from '#/model/activity';
import { activityEntry, insets, type ActivityEntry, type ActivityLinkCard, type UrlLinkCard } from '#/model/cards';
import { GridTileStyle } from '#/model/gallery';
import { fontAwesomeSolid } from '#/model/icon';
import { FontWeight, textStyle } from '#/model/textStyle';
import { galleryContents } from './galleries';
import { appShortTitle, appTitle, contactEmail, developerName, developerPageUrl, privacyPolicyPage, storePage } from './sampleValues';
import { dashboardTheme, galleryTheme, webViewTheme } from './themes';

/**
 * Plays three parts: the dashboard's own path, the owner of the link cards that open addresses,
 * and the key under which other activities file their dashboard card.
 */
export const dashboardPath = '/dashboard_1641388731_4a81b34329';

const withAds = {
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
} as const;

const withoutAds = { showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [] } as const;

/**
 * The path is both the screen's identity and the key of its photo list. A backgroundImage that is
 * missing or empty leaves the property out of the record altogether, instead of setting it to
 * undefined.
 */
function gallery(path: string, title: string, backgroundImage?: string): GalleryActivity {
  // Nothing is fetched here, so a path that galleries.json lacks passes unnoticed until the
  // pictures or tags are first loaded, which then fails.
  const { gallery: photos, tags } = galleryContents(path);
  return freezeDeep({
    kind: 'gallery',
    path,
    icon: fontAwesomeSolid(0xf302),
    title,
    searchType: SearchType.none,
    tags,
    navigation: 'drawer',
    extraActions: [],
    theme: galleryTheme,
    ...(backgroundImage ? { backgroundImage } : {}),
    ...withAds,
    gallery: photos,
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    enableZoom: true,
    enableShare: true,
  });
}

export const mainGallery = gallery(
  '/photogallery_1641389455_177afc6d53',
  appTitle,
  'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656417295264.jpg',
);
export const ramadanGallery = gallery('/photogallery_1676974234_9a8afb6dcd', 'Ramadan');
export const bonusGallery = gallery('/photogallery_1656161073_faf04404b3', 'Bonus Walls');

export const privacyPolicy: WebViewActivity = freezeDeep({
  kind: 'webView',
  path: '/website_1652270917_8b38d97ef6',
  icon: fontAwesomeSolid(0xf0ac),
  title: 'Privacy policy',
  searchType: SearchType.none,
  tags: [],
  navigation: 'backButton',
  extraActions: [],
  theme: webViewTheme,
  ...withoutAds,
  url: privacyPolicyPage,
  hideAppBar: false,
  hideNavigation: false,
  javascriptEnabled: true,
  openLinksOutside: false,
});

/**
 * Each id is a card key used twice, in the dashboard's cardRefs and in its entry, and both are
 * mapped from this list. Adding an app here therefore adds the card and its reference together, in
 * this order.
 */
const promotedApps = [
  { id: 'linkcard_1651424721_8aa5bdc430', name: 'Quran Wallpapers', appId: 'com.noorstudio.quranwallpapers', image: 'downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1651424795311.jpg' },
  { id: 'linkcard_1656089756_3b048af5d6', name: 'Kaaba Wallpapers', appId: 'com.noorstudio.kaabawallpapers', image: 'downloaded_assets/linkcard_1656089756_3b048af5d6/file_1656089811402.jpg' },
  { id: 'linkcard_1656089866_ee8ac8e1ba', name: 'Eid Mubarak Wallpapers', appId: 'com.noorstudio.eidwallpapers', image: 'downloaded_assets/linkcard_1656089866_ee8ac8e1ba/file_1656089902776.jpg' },
] as const;

const moreAppsCardId = 'linkcard_1641389917_be443db5ef';

/**
 * The cards appear in the order of cardRefs: three galleries, three promoted apps, then "More
 * apps", seven in all. A reference whose owner has no entry makes resolving fail, while an unknown
 * key under a known owner just drops the card, so a mistyped key shows only as a gap.
 */
export const dashboard: DashboardActivity = freezeDeep({
  kind: 'dashboard',
  path: dashboardPath,
  icon: fontAwesomeSolid(0xf00a),
  title: appShortTitle,
  searchType: SearchType.activityTags,
  tags: [],
  navigation: 'drawer',
  extraActions: [],
  theme: dashboardTheme,
  backgroundImage: 'downloaded_assets/file_1656417521919.jpg',
  ...withAds,
  cardRefs: [
    { ownerPath: mainGallery.path, cardKey: dashboardPath },
    { ownerPath: ramadanGallery.path, cardKey: dashboardPath },
    { ownerPath: bonusGallery.path, cardKey: dashboardPath },
    ...promotedApps.map((app) => ({ ownerPath: dashboardPath, cardKey: app.id })),
    { ownerPath: dashboardPath, cardKey: moreAppsCardId },
  ],
  headerHeight: 57.0,
  crossAxisCount: 2,
});

/**
 * The navigation value is the text 'null', not the null literal, and the project test expects it
 * so.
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
  ...withoutAds,
  developerName,
  developerPageUrl,
  contactEmail,
  aboutExtraActions: [],
});

/**
 * Takes its title from the target, so renaming a gallery renames its card too; the image is chosen
 * apart from the gallery's backgroundImage.
 */
function galleryCard(target: GalleryActivity, image: string): ActivityLinkCard {
  return freezeDeep({
    kind: 'activity',
    target,
    span: 2,
    color: 0xffb5d5ea,
    title: target.title,
    titleStyle: textStyle('Lato', 26, FontWeight.bold, 0xffffffff),
    secondaryStyle: textStyle('Lato', 20, FontWeight.bold, 0xff000000),
    overlayColor: 0x00f1f7f5,
    image,
    margin: insets(4, 2, 4, 2),
    border: { radius: 30, color: 0xfffcfaff, width: 2, style: 'solid' },
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
  });
}

/**
 * Filed in the privacy policy's entry but absent from cardRefs, so the dashboard does not show it.
 * A reference with privacyPolicy.path as owner and dashboardPath as key would bring it in.
 */
const privacyPolicyCard: ActivityLinkCard = freezeDeep({
  kind: 'activity',
  target: privacyPolicy,
  span: 1,
  color: 0xff2995c6,
  title: 'Privacy policy',
  titleStyle: textStyle('Lato', 20, FontWeight.bold, 0xff000000),
  secondaryStyle: textStyle('Lato', 20, FontWeight.bold, 0xff000000),
  overlayColor: 0xff27f4b1,
  margin: insets(6, 6, 6, 6),
  border: { radius: 5, color: 0xff398171, width: 2, style: 'solid' },
  iconStyle: { size: 80, color: 0xff0c0000, opacity: 1 },
});

/**
 * Marks the card as an advertisement in its title: 'Quran Wallpapers' becomes 'Quran Wallpapers
 * (ad)'. The project test looks for that ending.
 */
function promotedAppCard(app: (typeof promotedApps)[number]): UrlLinkCard {
  return freezeDeep({
    kind: 'url',
    url: storePage(app.appId),
    crossAxisCellCount: 2,
    mainAxisCellCount: 1,
    span: 2,
    color: 0xffb5daea,
    title: `${app.name} (ad)`,
    titleStyle: textStyle('Lato', 25, FontWeight.bold, 0xfff7f0f0),
    secondaryStyle: textStyle('Lato', 20, FontWeight.bold, 0xff000000),
    overlayColor: 0x008591bd,
    image: app.image,
    margin: insets(4, 2, 4, 2),
    border: { radius: 30, color: 0xfff0edf1, width: 2, style: 'solid' },
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
  });
}

const moreAppsCard: UrlLinkCard = freezeDeep({
  kind: 'url',
  url: developerPageUrl,
  crossAxisCellCount: 2,
  mainAxisCellCount: 1,
  span: 2,
  color: 0xffb5daea,
  title: 'More apps',
  titleStyle: textStyle('Lato', 25, FontWeight.bold, 0xfff6f0f0),
  secondaryStyle: textStyle('Lato', 20, FontWeight.bold, 0xfff2eff3),
  overlayColor: 0xfa060909,
  image: 'downloaded_assets/linkcard_1641389917_be443db5ef/file_1688729759596.jpg',
  margin: insets(6, 5, 6, 5),
  border: { radius: 30, color: 0xffeff3f3, width: 2, style: 'solid' },
  iconStyle: { size: 60, color: 0xfff2e8e8, opacity: 1 },
});

/**
 * Worked through for one card: the reference with ramadanGallery.path and dashboardPath leads to
 * the second entry, whose card under that key is titled 'Ramadan'. The project test pins the order
 * of the entries.
 */
export const activityEntries: readonly ActivityEntry[] = Object.freeze([
  activityEntry(mainGallery, [[dashboardPath, galleryCard(mainGallery, 'downloaded_assets/photogallery_1641389455_177afc6d53/file_1676974725583.jpg')]]),
  activityEntry(ramadanGallery, [[dashboardPath, galleryCard(ramadanGallery, 'downloaded_assets/photogallery_1676974234_9a8afb6dcd/file_1676974556009.jpg')]]),
  activityEntry(bonusGallery, [[dashboardPath, galleryCard(bonusGallery, 'downloaded_assets/photogallery_1656161073_faf04404b3/file_1656417314152.jpg')]]),
  activityEntry(privacyPolicy, [[dashboardPath, privacyPolicyCard]]),
  activityEntry(dashboard, [
    ...promotedApps.map((app) => [app.id, promotedAppCard(app)] as const),
    [moreAppsCardId, moreAppsCard],
  ]),
  activityEntry(about),
]);
