import { useCallback } from 'react';
import type { ThemeData } from '../app/model/theme';
import { CircularProgress } from '../ui/CircularProgress';
import { MessageBarHost } from '../ui/MessageBar';
import { themeVariables } from '../ui/themeStyle';
import { useHolderListener, useHolderState } from '../ui/useHolder';
import type { CropRect } from './cropper';
import type { CropState } from './cropFlow';
import { CropView } from './CropView';
import { chooseWallpaperLocation } from './LocationChooser';
import type { PictureActions } from './pictureActions';
import type { WallpaperState } from './wallpaperFlow';
import { showErrorBar, showSuccessBar } from './wallpaperMessages';
import './wallpaper.css';

interface PictureActionsLayerProps {
  readonly actions: PictureActions;
  readonly theme: ThemeData;
  readonly showBanner: boolean;
}

async function chooseAndApply(actions: PictureActions, theme: ThemeData, state: Extract<CropState, { kind: 'done' }>): Promise<void> {
  const location = await chooseWallpaperLocation(actions.navigator, theme);
  if (!location || !actions.isViewerShown) return;
  await actions.wallpaperFlow.apply(state.file, location);
}

/**
 * Drawn by the viewer over its own area: the crop view while framing, the busy circle while
 * working, and the message bars; it also runs the one-off reactions of both flows.
 */
export function PictureActionsLayer({ actions, theme, showBanner }: PictureActionsLayerProps) {
  const cropState = useHolderState(actions.cropFlow);
  const onFrame = useCallback((frame: CropRect) => actions.cropFlow.cropper.setFrame(frame), [actions]);

  useHolderListener(actions.cropFlow, (state: CropState) => {
    if (state.kind === 'done') void chooseAndApply(actions, theme, state);
    if (state.kind === 'failed' && actions.isViewerShown) showErrorBar(actions.messageBars, theme, state.message);
  });

  useHolderListener(actions.wallpaperFlow, (state: WallpaperState) => {
    if (state.kind === 'applied') showSuccessBar(actions.messageBars, theme, state.message);
    if (state.kind === 'failed') showErrorBar(actions.messageBars, theme, state.message);
  });

  const screen = actions.host.device.screen();
  return (
    <div className="picture-actions-layer" style={themeVariables(theme)}>
      {cropState.kind === 'editing' && (
        <CropView
          bytes={cropState.bytes}
          title={actions.croppedPicture?.title ?? ''}
          theme={theme}
          aspectRatio={screen.width / screen.height}
          showBanner={showBanner}
          onClose={() => actions.cropFlow.cancel()}
          onCrop={() => void actions.cropFlow.crop()}
          onFrame={onFrame}
        />
      )}
      {cropState.kind === 'busy' && (
        <div className="crop-busy">
          <CircularProgress label="Working" />
        </div>
      )}
      <MessageBarHost bars={actions.messageBars} />
    </div>
  );
}
