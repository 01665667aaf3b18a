/*
 * Connects the picture actions to the viewer. One actions object feeds the callbacks, the crop
 * view, the busy circle and the reactions, so they all work on the same flow. Messages the
 * reactions raise are cut down to plain fields before they reach the viewer's showMessage.
 */
import type { ReactNode } from 'react';
import { useAppScope } from '../app/appScope';
import type { GalleryActivity } from '../app/model/activity';
import type { PhotoItem } from '../app/model/gallery';
import { messageBarDurationMs, type MessageBarContent } from '../ui/messageBars';
import { useHolderState } from '../ui/useHolder';
import { usePictureActions } from './pictureActions';
import { PictureBusyCircle, PictureCropView } from './PictureActionsLayer';
import { usePictureActionReactions } from './usePictureActionReactions';

/** A message bar as the viewer's own bar host takes it. */
export interface ViewerMessage {
  readonly text: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly foreground?: string;
}

export interface WallpaperViewerContext {
  readonly activity: GalleryActivity;
  readonly showMessage: (content: ViewerMessage) => void;
}

export interface WallpaperViewerFeatures {
  readonly onSetWallpaper: (photo: PhotoItem) => void;
  readonly onShare: (photos: readonly PhotoItem[], pageIndex: number) => void;
  /**
   * Set only while the crop flow is editing; undefined leaves the viewer's own pictures up.
   */
  readonly replacement?: ReactNode;
  readonly overlay?: ReactNode;
}

function viewerMessage(content: MessageBarContent): ViewerMessage {
  // A text style's colour need not be a string; one that is not leaves foreground undefined.
  const color = content.textStyle.color;
  return { text: content.text, durationMs: messageBarDurationMs, background: content.background, foreground: typeof color === 'string' ? color : undefined };
}

/**
 * The viewer's "SET AS WALLPAPER" and share buttons, its crop view and busy circle, and the
 * reactions that show the chooser and the message bars through the viewer's own bar host.
 */
export function useWallpaperViewerFeatures(context: WallpaperViewerContext): WallpaperViewerFeatures {
  const { config } = useAppScope();
  const actions = usePictureActions();
  // The activity's own theme goes first, and the app's fills in when it has none.
  const theme = context.activity.theme ?? config.theme;
  const cropState = useHolderState(actions.cropFlow);
  usePictureActionReactions(actions, theme, (content) => context.showMessage(viewerMessage(content)));
  return {
    // The callback returns at once and drops the result, so a caller cannot wait for the action to
    // finish.
    onSetWallpaper: (photo) => void actions.setAsWallpaper(photo),
    onShare: (photos, pageIndex) => void actions.share(photos, pageIndex, theme),
    replacement: cropState.kind === 'editing' ? <PictureCropView actions={actions} theme={theme} showBanner={context.activity.showBanner} /> : undefined,
    overlay: <PictureBusyCircle actions={actions} />,
  };
}
