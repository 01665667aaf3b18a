/*
 * Draws what the crop flow's state calls for: the crop view while a picture is edited, a busy
 * circle while the flow is busy, nothing otherwise. Both components follow the same flow, and one
 * state has one kind, so they never show together. The crop view's buttons and frame go straight
 * back to the flow, whose next state redraws them.
 */
import { useCallback } from 'react';
import type { ThemeData } from '#/model/theme';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { useHolderState } from '#/ui/useHolder';
import type { CropRect } from '#/wallpaper/crop/cropper';
import { CropView } from '#/wallpaper/crop/CropView';
import type { PictureActions } from './pictureActions';
import '#/wallpaper/wallpaper.css';

interface PictureCropViewProps {
  readonly actions: PictureActions;
  readonly theme: ThemeData;
}

/** The crop view of the picture being framed, or nothing. */
export function PictureCropView({ actions, theme }: PictureCropViewProps) {
  const state = useHolderState(actions.cropFlow);
  // Keeps one identity across renders for as long as the actions stay the same.
  const onFrame = useCallback((frame: CropRect) => actions.cropFlow.cropper.setFrame(frame), [actions]);
  // Stands below the hooks, as React needs them called in the same order on every render.
  if (state.kind !== 'editing') return null;
  const screen = actions.host.device.screen();
  const picture = actions.croppedPicture;
  return (
    <CropView
      bytes={state.bytes}
      drawn={picture && actions.heldPicture(picture)}
      title={picture?.title ?? ''}
      theme={theme}
      aspectRatio={screen.width / screen.height}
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
      <CircularProgressIndicator size={40} label="Working" />
    </div>
  );
}
