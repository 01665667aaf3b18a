import type { ReactNode } from 'react';
import type { PicturesActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import type { SnackBarContent } from '#/ui/SnackBar';

/** What the viewer tells the flows that plug into it. */
export interface ViewerContext {
  readonly activity: PicturesActivity;
  readonly photos: readonly PhotoItem[];
  /** The picture shown now. */
  readonly currentIndex: number;
  /** Shows a message bar over the viewer. */
  readonly showMessage: (content: SnackBarContent) => void;
  /** The picture of an asset key as the viewer holds it, once decoded: a flow need not read it again. */
  readonly heldPicture?: (image: string) => HeldPicture | undefined;
}

/** A full picture the viewer has read and decoded. */
export interface HeldPicture {
  /** The file as read. */
  readonly bytes: Uint8Array;
  /**
   * The decoded picture, drawn. It is the viewer's: a view shown in place of the pictures (the
   * crop view) may show it while it lasts, and the viewer takes it back when the pager returns.
   */
  readonly element: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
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
  /** Buttons that go first among the viewer's own (the heart). */
  readonly controls?: ReactNode;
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
