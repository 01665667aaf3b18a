import type { ThemeData } from '#/model/theme';
import type { SnackBarContent } from '#/ui/SnackBar';
import { useHolderListener } from '#/ui/useHolder';
import type { CropState } from '#/wallpaper/crop/cropFlow';
import { chooseWallpaperLocation } from '#/wallpaper/apply/LocationChooser';
import type { PictureActions } from './pictureActions';
import type { WallpaperState } from '#/wallpaper/apply/wallpaperFlow';
import { errorBar, successBar } from '#/wallpaper/apply/wallpaperMessages';

/**
 * The chooser opens as the cut starts; a choice made before the cut is through waits for it.
 * A cut that fails takes the chooser away, as there is no picture left to set.
 */
async function chooseAndApply(actions: PictureActions, theme: ThemeData): Promise<void> {
  const failed = new AbortController();
  const stopWatching = actions.cropFlow.subscribe((state) => {
    if (state.kind === 'failed') failed.abort();
  });
  try {
    const location = await chooseWallpaperLocation(actions.navigator, theme, actions.host.wallpaperMode, failed.signal);
    if (!location || !actions.isViewerShown) return;
    const file = await actions.cropFlow.cutFile();
    if (!file || !actions.isViewerShown) return;
    await actions.wallpaperFlow.apply(file, location);
  } finally {
    stopWatching();
  }
}

/** The one-off reactions of the viewer to both flows: the location chooser and the message bars. */
export function usePictureActionReactions(actions: PictureActions, theme: ThemeData, showBar: (content: SnackBarContent) => void): void {
  useHolderListener(actions.cropFlow, (state: CropState) => {
    if (state.kind === 'cutting') void chooseAndApply(actions, theme);
    if (state.kind === 'failed' && actions.isViewerShown) showBar(errorBar(theme, state.message));
  });

  useHolderListener(actions.wallpaperFlow, (state: WallpaperState) => {
    if (state.kind === 'applied') showBar(successBar(theme, state.message));
    if (state.kind === 'failed') showBar(errorBar(theme, state.message));
  });
}
