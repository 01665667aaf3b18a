import type { Viewport } from '#/gallery/grid/gridLayout';
import type { PlatformHost } from '#/platform/host';
import type { AppConfig } from '#/runtime/appConfig';
import { photoViewer } from '#/gallery/page/photoViewer';
import { activityMatcher } from '#/shell/search/activityMatcher';
import { valueOf } from '#/model/onDemand';
import { LazyModule } from '#/ui/lazyModule';

export const galleryPage = new LazyModule(() => import('#/gallery/page/GalleryPage'));

/** The picture actions the viewer offers: crop, set as wallpaper, share. */
export const wallpaperFeatures = new LazyModule(() => import('#/wallpaper/actions/wallpaperViewerFeatures'));

export const aboutPage = new LazyModule(() => import('#/shell/about/AboutPage'));

export const webViewPage = new LazyModule(() => import('#/web/WebViewPage'));

export const favouritesPage = new LazyModule(() => import('#/gallery/favourites/FavouritesPage'));

/** The heart in the viewer, for a project that lists a favourites screen. */
export const heartFeatures = new LazyModule(() => import('#/gallery/favourites/heartViewerFeatures'));

/** Whether the project keeps hearted pictures: it lists a favourites screen. */
export function listsFavourites(config: AppConfig): boolean {
  return config.activities.some(({ activity }) => activity.kind === 'favourites');
}

/** The favourites screen and the heart, fetched while idle only for a project that has them. */
export function favouritesParts(config: AppConfig): readonly (() => Promise<unknown>)[] {
  return listsFavourites(config) ? [() => heartFeatures.load(), () => favouritesPage.load()] : [];
}

/**
 * What the dashboard does not run, in the order a user is likely to reach it: each is fetched
 * while the main thread is idle after the first screen, so no tap waits for a download.
 */
export const onDemandParts: readonly (() => Promise<unknown>)[] = [
  () => galleryPage.load(),
  () => photoViewer.load(),
  () => wallpaperFeatures.load(),
  () => activityMatcher.load(),
  () => aboutPage.load(),
  () => webViewPage.load(),
];

/** The galleries' photo lists: the gallery page and the search need them, the dashboard does not. */
export function galleryPhotoListParts(config: AppConfig): readonly (() => Promise<unknown>)[] {
  return config.activities.flatMap(({ activity }) => (activity.kind === 'gallery' ? [() => valueOf(activity.gallery)] : []));
}

const firstScreenThumbnails = new LazyModule(() => import('#/gallery/grid/firstScreenThumbnails'));

/**
 * After the code, each gallery's first screen of thumbnails, one gallery per idle period in the
 * dashboard's order, so the tap on a card finds its tiles ready.
 */
export function galleryThumbnailParts(config: AppConfig, host: PlatformHost, viewport: Viewport): readonly (() => Promise<unknown>)[] {
  return config.activities.flatMap(({ activity }) =>
    activity.kind === 'gallery' ? [() => firstScreenThumbnails.load().then(({ prefetchFirstScreen }) => prefetchFirstScreen(activity, host.assets, host.printLog, viewport))] : [],
  );
}
