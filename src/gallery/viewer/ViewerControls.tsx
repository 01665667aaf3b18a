import type { ReactNode, Ref } from 'react';
import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/input/ripple';

interface ViewerControlsProps {
  /** Where the keyboard goes back to when the buttons return after a zoom or the crop view. */
  readonly zoomRef?: Ref<HTMLButtonElement>;
  readonly wallpaperRef?: Ref<HTMLButtonElement>;
  /** The gallery's `enableZoom` and `enableShare`: a gallery may leave either button out. */
  readonly showZoom: boolean;
  readonly showShare: boolean;
  readonly onZoom: () => void;
  readonly onShare: (() => void) | undefined;
  readonly onSetWallpaper: (() => void) | undefined;
  /** Buttons a feature adds before the viewer's own. */
  readonly extra?: ReactNode;
}

/** The floating buttons at the bottom right: zoom to fill, share, and set as wallpaper. */
export function ViewerControls({ zoomRef, wallpaperRef, showZoom, showShare, onZoom, onShare, onSetWallpaper, extra }: ViewerControlsProps) {
  return (
    <div className="viewer-controls">
      {extra}
      {showZoom && (
        <button ref={zoomRef} type="button" className="fab ink" data-hero-tag="zoom" title="Zoom" onPointerDown={startRipple} onClick={onZoom}>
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
