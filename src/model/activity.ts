import type { GalleryData, GridTileStyle } from './gallery';
import type { IconData } from './icon';
import type { InPlaceOrOnDemand } from './onDemand';
import type { ThemeData } from './theme';

export const SearchType = { none: 'none', activityTags: 'activityTags', ecommerce: 'ecommerce' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** An app-bar action that a generated activity adds (none in this build); it opens its address outside. */
export interface ExtraAction {
  readonly title: string;
  readonly icon: IconData;
  readonly url: string;
}

export type Navigation = 'drawer' | 'none' | 'backButton' | 'null';

interface ActivityBase {
  readonly path: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  /** A gallery's are drawn from its picture titles, so they come with its pictures, fetched on demand. */
  readonly tags: InPlaceOrOnDemand<readonly string[]>;
  readonly navigation: Navigation;
  readonly extraActions: readonly ExtraAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly contactEmail: string;
  readonly aboutExtraActions: readonly ExtraAction[];
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly CardRef[];
  readonly headerHeight: number;
  readonly crossAxisCount: number;
}

export interface GalleryActivity extends ActivityBase {
  readonly kind: 'gallery';
  /** Only the gallery's own screens read it, so it is left out of the first screen's code. */
  readonly gallery: InPlaceOrOnDemand<GalleryData>;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly enableZoom: boolean;
  readonly enableShare: boolean;
}

/**
 * The pictures a person hearted in the project's galleries, newest first. A project lists at most
 * one; without it the viewer shows no heart.
 */
export interface FavouritesActivity extends ActivityBase {
  readonly kind: 'favourites';
  readonly columns: number;
}

export interface WebViewActivity extends ActivityBase {
  readonly kind: 'webView';
  readonly url: string;
  readonly hideAppBar: boolean;
  readonly javascriptEnabled: boolean;
  /** Written by the builder; the page does the same with either value. */
  readonly hideNavigation?: boolean;
  /** Written by the builder; every link goes by the page's own address rules whatever it says. */
  readonly openLinksOutside?: boolean;
}

export type Activity = AboutActivity | DashboardActivity | FavouritesActivity | GalleryActivity | WebViewActivity;
/** A screen whose pictures open in the viewer. */
export type PicturesActivity = FavouritesActivity | GalleryActivity;
export type ActivityKind = Activity['kind'];

export interface CardRef {
  readonly ownerPath: string;
  readonly cardKey: string;
}

interface KindInfo {
  readonly kindId: string;
  readonly pageLabel: string;
  readonly typeName: string;
}

export const activityKinds: Readonly<Record<ActivityKind, KindInfo>> = {
  about: { kindId: 'about_activity', pageLabel: 'About page', typeName: 'AboutActivity' },
  dashboard: { kindId: 'dashboard_activity', pageLabel: 'Dashboard page', typeName: 'DashboardActivity' },
  favourites: { kindId: 'favourites_activity', pageLabel: 'Favourites page', typeName: 'FavouritesActivity' },
  gallery: { kindId: 'gallery_activity', pageLabel: 'Gallery page', typeName: 'GalleryActivity' },
  webView: { kindId: 'web_view_activity', pageLabel: 'Web view page', typeName: 'WebViewActivity' },
};

/** Identifies an activity in error hints: its kind and its path. */
export function activityText(activity: Activity): string {
  return `${activityKinds[activity.kind].typeName}(${activity.path})`;
}

/** Deep-freezes a generated record so no reader can change the configuration. */
export function freezeDeep<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) freezeDeep(inner);
  }
  return value;
}
