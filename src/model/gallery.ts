/**
 * Holds the photos of a gallery as frozen records, together with the named choices for tile style
 * and wallpaper location.
 */
export interface PhotoItem {
  readonly title: string;
  readonly description: string;
  /** Asset path: downloaded_assets/photogallery_ID/file_MILLIS.jpg */
  readonly image: string;
  readonly fileName: string;
}

export function photoItem(title: string, image: string): PhotoItem {
  // The file name comes from the title, not from the asset path: 'Sunset' gives 'Sunset.jpg'
  // whatever `image` ends in.
  return Object.freeze({ title, description: '', image, fileName: `${title}.jpg` });
}

export interface GalleryData {
  readonly photos: readonly PhotoItem[];
}

export function galleryData(photos: readonly PhotoItem[]): GalleryData {
  // Freezes a copy, leaving the caller's array changeable.
  return Object.freeze({ photos: Object.freeze([...photos]) });
}

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

/**
 * The constant and the type below share a name, so one import serves both as value and as type.
 */
export const WallpaperLocation = { homeScreen: 'homeScreen', lockScreen: 'lockScreen', both: 'both' } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];
