/**
 * Types the functions that derive the app's pictures from a packaged one under a root folder:
 * thumbnails sized by column count, screen copies and launcher icons. Thumbnails and icons resolve
 * to what was written, screen copies to nothing.
 */
export interface ThumbnailSizes {
  readonly standard: number;
  readonly dense: number;
}
export interface WrittenThumbnail {
  readonly thumb: string;
  readonly dense?: string;
  readonly color?: string;
  readonly transparent?: true;
}
export declare function thumbnailSizes(columns: number): ThumbnailSizes;
export declare function writeThumbnail(root: string, path: string, columns: number): Promise<WrittenThumbnail>;
export declare function writeScreenCopies(root: string, path: string): Promise<void>;
export interface AppIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: string;
}
export declare const appIconSizes: readonly { readonly size: number; readonly purpose: 'any' | 'maskable' }[];
export declare function writeAppIcons(root: string, path: string): Promise<AppIcon[]>;
