import type { ReactNode } from 'react';
import type { GalleryActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import type { SnackBarContent } from '#/ui/SnackBar';

/** What the viewer tells the flows that plug into it. */
export interface ViewerContext {
  readonly activity: GalleryActivity;
  readonly photos: readonly PhotoItem[];
  /** The picture shown now. */
  readonly currentIndex: number;
  /** Shows a message bar over the viewer. */
  readonly showMessage: (content: SnackBarContent) => void;
}

/**
 * The wallpaper and share flows, as the viewer uses them. A button whose action is missing is
 * shown disabled.
 */
export interface ViewerFeatures {
  /** "SET AS WALLPAPER" on the picture shown. */
  readonly onSetWallpaper?: (photo: PhotoItem) => void;
  /** The share button, with the gallery's pictures and the page shown. */
  readonly onShare?: (photos: readonly PhotoItem[], pageIndex: number) => void;
  /** Shown in place of the pictures while it is present (a crop view). */
  readonly replacement?: ReactNode;
  /** Laid over the whole viewer while present (a busy indicator). */
  readonly overlay?: ReactNode;
  /** Asked before the viewer closes on the back action; true when it used it (a crop view closed). */
  readonly onBack?: () => boolean;
}

/**
 * A hook run by the viewer on every render; the flows it creates live as long as the viewer.
 * It must be the same function for the whole life of a viewer.
 */
export type UseViewerFeatures = (context: ViewerContext) => ViewerFeatures;

export const noViewerFeatures: UseViewerFeatures = () => ({});
