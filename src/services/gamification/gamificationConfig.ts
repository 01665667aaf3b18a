/*
 * Describes a parsed configuration as a union told apart by type, so checking type is enough to
 * know which content is present. Both variants share the enabled flag and the list of pages.
 * Colours are already packed numbers here, so views convert them without parsing text.
 */
import type { Argb } from '#/model/color';

export type GamificationType = 'banner' | 'icon';

export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  /**
   * When false, the controller shows nothing and empties the excluded paths, although the content
   * is still present and fully parsed.
   */
  readonly isEnabled: boolean;
  /** Activity paths of the pages that show the element. */
  readonly activityPaths: readonly string[];
}

export type GamificationConfig =
  | (ConfigBase & { readonly type: 'banner'; readonly content: GamificationBanner })
  | (ConfigBase & { readonly type: 'icon'; readonly content: GamificationIcon });
