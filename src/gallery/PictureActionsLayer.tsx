import { useCallback } from 'react';
import type { ThemeData } from '../app/model/theme';
import { MessageBarHost } from '../ui/MessageBar';
import { themeVariables } from '../ui/themeStyle';
import { useHolderState } from '../ui/useHolder';
import { BusyCircle } from './BusyCircle';
import type { CropRect } from './cropper';
import { CropView } from './CropView';
import type { PictureActions } from './pictureActions';
import { usePictureActionReactions } from './usePictureActionReactions';
import './wallpaper.css';

interface PictureActionsLayerProps {
  readonly actions: PictureActions;
  readonly theme: ThemeData;
  readonly showBanner: boolean;
}

/** The crop view of the picture being framed, or nothing. */
export function PictureCropView({ actions, theme, showBanner }: PictureActionsLayerProps) {
  const state = useHolderState(actions.cropFlow);
  const onFrame = useCallback((frame: CropRect) => actions.cropFlow.cropper.setFrame(frame), [actions]);
  if (state.kind !== 'editing') return null;
  const screen = actions.host.device.screen();
  return (
    <CropView
      bytes={state.bytes}
      title={actions.croppedPicture?.title ?? ''}
      theme={theme}
      aspectRatio={screen.width / screen.height}
      showBanner={showBanner}
      onClose={() => actions.cropFlow.cancel()}
      onCrop={() => void actions.cropFlow.crop()}
      onFrame={onFrame}
    />
  );
}

/** The busy circle over the whole viewer while a picture is read or cut. */
export function PictureBusyCircle({ actions }: { readonly actions: PictureActions }) {
  const state = useHolderState(actions.cropFlow);
  if (state.kind !== 'busy') return null;
  return (
    <div className="crop-busy">
      <BusyCircle label="Working" />
    </div>
  );
}

/**
 * Drawn by the viewer over its own area: the crop view while framing, the busy circle while
 * working, and the message bars; it also runs the one-off reactions of both flows.
 */
export function PictureActionsLayer({ actions, theme, showBanner }: PictureActionsLayerProps) {
  usePictureActionReactions(actions, theme, (content) => actions.messageBars.show(content));
  return (
    <div className="picture-actions-layer" style={themeVariables(theme)}>
      <PictureCropView actions={actions} theme={theme} showBanner={showBanner} />
      <PictureBusyCircle actions={actions} />
      <MessageBarHost bars={actions.messageBars} />
    </div>
  );
}
