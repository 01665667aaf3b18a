import type { ReactNode, Ref } from 'react';
import type { Clock } from '#/platform/time/clock';
import { MaterialIcon } from '#/ui/Icon';
import { useLiftedControls } from '#/ui/input/liftedControls';
import { startRipple } from '#/ui/input/ripple';

interface ViewerControlsProps {
  /** Where the keyboard goes back to when the buttons return after a zoom or the crop view. */
  readonly zoomRef?: Ref<HTMLButtonElement>;
  readonly wallpaperRef?: Ref<HTMLButtonElement>;
  /** The gallery's `enableZoom` and `enableShare`: a gallery may leave either button out. */
  readonly showZoom: boolean;
  readonly showShare: boolean;
  readonly onZoom: (() => void) | undefined;
  readonly onShare: (() => void) | undefined;
  readonly onSetWallpaper: (() => void) | undefined;
  /** Buttons a feature adds before the viewer's own. */
  readonly extra?: ReactNode;
  /** How far a message bar lifts the buttons: its own height, which grows with the text. */
  readonly lift: number;
  readonly clock: Clock;
}

/** The floating buttons at the bottom right: zoom to fill, share, and set as wallpaper. A button whose action is missing is shown disabled. */
export function ViewerControls({ zoomRef, wallpaperRef, showZoom, showShare, onZoom, onShare, onSetWallpaper, extra, lift, clock }: ViewerControlsProps) {
  const dropEarlyTap = useLiftedControls(lift, clock);
  return (
    <div className="viewer-controls" style={{ transform: lift > 0 ? `translateY(${-lift}px)` : undefined }} onClickCapture={dropEarlyTap}>
      {extra}
      {showZoom && (
        <button ref={zoomRef} type="button" className="fab ink" data-hero-tag="zoom" title="Zoom" disabled={!onZoom} onPointerDown={startRipple} onClick={onZoom}>
          <MaterialIcon name="zoom_out_map" />
        </button>
      )}
      {showShare && (
        <button type="button" className="fab ink" data-hero-tag="share" title="Share" disabled={!onShare} onPointerDown={startRipple} onClick={onShare}>
          <MaterialIcon name="share" />
        </button>
      )}
      <button ref={wallpaperRef} type="button" className="fab fab-extended ink" data-hero-tag="wallpaper" disabled={!onSetWallpaper} onPointerDown={startRipple} onClick={onSetWallpaper}>
        <MaterialIcon name="wallpaper" />
        <span className="fab-label">SET AS WALLPAPER</span>
      </button>
    </div>
  );
}
