/*
 * Links the two flows of the picture viewer and tells the person how they ended. A finished crop
 * opens the location chooser, and the cropped file then goes to the wallpaper flow with the chosen
 * location. That flow's result comes back through the second listener as a message bar.
 */
import type { ThemeData } from '#/model/theme';
import type { SnackBarContent } from '#/ui/SnackBar';
import { useHolderListener } from '#/ui/useHolder';
import type { CropState } from './crop/cropFlow';
import { chooseWallpaperLocation } from './apply/LocationChooser';
import type { PictureActions } from './pictureActions';
import type { WallpaperState } from './apply/wallpaperFlow';
import { errorBar, successBar } from './apply/wallpaperMessages';

async function chooseAndApply(actions: PictureActions, theme: ThemeData, state: Extract<CropState, { kind: 'done' }>): Promise<void> {
  const location = await chooseWallpaperLocation(actions.navigator, theme);
  // The chooser waits for the person, so the viewer may have gone by the time it answers. Without
  // a location the cropped file is not applied.
  if (!location || !actions.isViewerShown) return;
  await actions.wallpaperFlow.apply(state.file, location);
}

/** The one-off reactions of the viewer to both flows: the location chooser and the message bars. */
export function usePictureActionReactions(actions: PictureActions, theme: ThemeData, showBar: (content: SnackBarContent) => void): void {
  useHolderListener(actions.cropFlow, (state: CropState) => {
    if (state.kind === 'done') void chooseAndApply(actions, theme, state);
    if (state.kind === 'failed' && actions.isViewerShown) showBar(errorBar(theme, state.message));
  });

  useHolderListener(actions.wallpaperFlow, (state: WallpaperState) => {
    if (state.kind === 'applied') showBar(successBar(theme, state.message));
    if (state.kind === 'failed') showBar(errorBar(theme, state.message));
  });
}
