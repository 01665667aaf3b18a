import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/ripple';

interface ViewerControlsProps {
  readonly onZoom: () => void;
  readonly onShare: (() => void) | undefined;
  readonly onSetWallpaper: (() => void) | undefined;
}

/** The floating buttons at the bottom right: zoom to fill, share, and set as wallpaper. */
export function ViewerControls({ onZoom, onShare, onSetWallpaper }: ViewerControlsProps) {
  return (
    <div className="viewer-controls">
      <button type="button" className="fab ink" data-hero-tag="zoom" aria-label="Zoom" title="Zoom" onPointerDown={startRipple} onClick={onZoom}>
        <MaterialIcon name="zoom_out_map" />
      </button>
      <button type="button" className="fab ink" data-hero-tag="share" aria-label="Share" title="Share" disabled={!onShare} onPointerDown={startRipple} onClick={onShare}>
        <MaterialIcon name="share" />
      </button>
      <button type="button" className="fab fab-extended ink" data-hero-tag="wallpaper" disabled={!onSetWallpaper} onPointerDown={startRipple} onClick={onSetWallpaper}>
        <MaterialIcon name="wallpaper" />
        <span className="fab-label">SET AS WALLPAPER</span>
      </button>
    </div>
  );
}
