import { pageTheme } from '#/runtime/pageTheme';
import { useAppScope } from '#/runtime/appScope';
import { useHolderState } from '#/ui/useHolder';
import { usePictureActions } from './pictureActions';
import { PictureBusyCircle, PictureCropView } from './PictureActionViews';
import { shareOutcomeBar } from '#/wallpaper/share/shareOutcome';
import { usePictureActionReactions } from './usePictureActionReactions';
import type { ViewerContext, ViewerFeatures } from '#/runtime/viewerFeatures';

/**
 * The viewer's "SET AS WALLPAPER" and share buttons, its crop view and busy circle, and the
 * reactions that show the chooser and the message bars through the viewer's own bar host.
 */
export function useWallpaperViewerFeatures(context: ViewerContext): ViewerFeatures {
  const { config } = useAppScope();
  const actions = usePictureActions(context.heldPicture);
  const theme = pageTheme(context.activity, config);
  const cropState = useHolderState(actions.cropFlow);
  usePictureActionReactions(actions, theme, context.showMessage);
  return {
    onSetWallpaper: (photo) => void actions.setAsWallpaper(photo),
    onShare: (photos, pageIndex) =>
      void actions.share(photos, pageIndex, theme).then((outcome) => {
        const bar = actions.isViewerShown ? shareOutcomeBar(theme, outcome) : undefined;
        if (bar) context.showMessage(bar);
      }),
    replacement: cropState.kind === 'editing' ? <PictureCropView actions={actions} theme={theme} /> : undefined,
    overlay: <PictureBusyCircle actions={actions} />,
    // Back leaves the crop view for the viewer, as its close button does.
    onBack: () => {
      if (actions.cropFlow.state.kind !== 'editing') return false;
      actions.cropFlow.cancel();
      return true;
    },
  };
}
