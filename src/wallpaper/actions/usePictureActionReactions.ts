/*
 * Turns the states of both flows into what the person sees. The start of a cut opens the location
 * chooser through chooseAndApply, and a failed crop or a finished or failed wallpaper request
 * becomes a message bar.
 */
import type { ThemeData } from '#/model/theme';
import type { SnackBarContent } from '#/ui/SnackBar';
import { useHolderListener } from '#/ui/useHolder';
import type { CropState } from '#/wallpaper/crop/cropFlow';
import { chooseWallpaperLocation } from '#/wallpaper/apply/LocationChooser';
import type { PictureActions } from './pictureActions';
import type { WallpaperState } from '#/wallpaper/apply/wallpaperFlow';
import { errorBar, successBar } from '#/wallpaper/apply/wallpaperMessages';

/** The one-off reactions of the viewer to both flows: the location chooser and the message bars. */
export function usePictureActionReactions(actions: PictureActions, theme: ThemeData, showBar: (content: SnackBarContent) => void): void {
  useHolderListener(actions.cropFlow, (state: CropState) => {
    // Reacting to cutting instead of done lets the person choose while the cut is still running.
    if (state.kind === 'cutting') void actions.chooseAndApply((withdrawn) => chooseWallpaperLocation(actions.navigator, theme, actions.host.wallpaperMode, withdrawn));
    // A crop failure needs the viewer on screen; the wallpaper results below show without that
    // condition.
    if (state.kind === 'failed' && actions.isViewerShown) showBar(errorBar(theme, state.message));
  });

  useHolderListener(actions.wallpaperFlow, (state: WallpaperState) => {
    if (state.kind === 'applied') showBar(successBar(theme, state.message));
    if (state.kind === 'failed') showBar(errorBar(theme, state.message));
  });
}
