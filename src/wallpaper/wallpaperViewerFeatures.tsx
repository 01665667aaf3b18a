import { useAppScope } from '#/app/appScope';
import { useHolderState } from '#/ui/useHolder';
import { usePictureActions } from './pictureActions';
import { PictureBusyCircle, PictureCropView } from './PictureActionViews';
import { usePictureActionReactions } from './usePictureActionReactions';
import { errorBar } from './apply/wallpaperMessages';
import { shareNeedsConnectionMessage } from './share/sharePicture';
import type { ViewerContext, ViewerFeatures } from '#/app/viewerFeatures';

/**
 * The viewer's "SET AS WALLPAPER" and share buttons, its crop view and busy circle, and the
 * reactions that show the chooser and the message bars through the viewer's own bar host.
 */
export function useWallpaperViewerFeatures(context: ViewerContext): ViewerFeatures {
  const { config } = useAppScope();
  const actions = usePictureActions();
  const theme = context.activity.theme ?? config.theme;
  const cropState = useHolderState(actions.cropFlow);
  usePictureActionReactions(actions, theme, context.showMessage);
  return {
    onSetWallpaper: (photo) => void actions.setAsWallpaper(photo),
    onShare: (photos, pageIndex) =>
      void actions.share(photos, pageIndex, theme).then((outcome) => {
        if (outcome === 'needsConnection') context.showMessage(errorBar(theme, shareNeedsConnectionMessage));
      }),
    replacement: cropState.kind === 'editing' ? <PictureCropView actions={actions} theme={theme} /> : undefined,
    overlay: <PictureBusyCircle actions={actions} />,
  };
}
