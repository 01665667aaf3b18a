import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import type { Clock } from '#/platform/time/clock';
import { BrokenPicture } from '#/ui/pictures/BrokenPicture';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/input/ripple';
import { hasFailed, usePictureLoad } from '#/ui/pictures/usePictureLoad';
import { heroAttributes } from '#/gallery/heroTransition';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { fullImages } from './fullImageCache';
import { scaleBounds, type PhotoZoom, type Size } from './photoScale';

interface ViewerPhotoProps {
  readonly index: number;
  /** The picture's title: what a screen reader says for the drawn picture. */
  readonly label: string;
  readonly url: string;
  readonly pageSize: Size;
  /** Absent: the picture as opened (contained). */
  readonly zoom: PhotoZoom | undefined;
  readonly animate: boolean;
  readonly placeholderColor: string | undefined;
  /** The full picture's size, known before it loads: the frame it is laid out in from the start. */
  readonly shape: Size | undefined;
  /** The tile's picture, shown scaled up until the full picture is decoded. */
  readonly preview: TilePreview | undefined;
  readonly clock: Clock;
  /** Whether this is the page on screen: the pages beside it are hidden from readers and keys. */
  readonly current: boolean;
  /** Told whether the picture failed to load, so the buttons that need it can wait for it. */
  readonly onFailed: (index: number, failed: boolean) => void;
}

export const needsConnectionMessage = 'This picture needs an internet connection.';
export const notLoadedMessage = 'The picture could not be loaded.';
export const tryAgainLabel = 'Try again';

/** A press on the retry button is no tap on the picture, which would put the viewer's buttons away. */
function pressRetry(event: PointerEvent<HTMLButtonElement>): void {
  event.stopPropagation();
  startRipple(event);
}

/** How long the full picture takes to fade in over the preview (the stylesheet's fade). */
const fadeMs = 200;

/** One full-size picture of the pager, laid out fitted and moved by the page's zoom. */
export function ViewerPhoto({ index, label, url, pageSize, zoom, animate, placeholderColor, shape, preview, clock, current, onFailed }: ViewerPhotoProps) {
  const [state, settle, retry] = usePictureLoad(url, () => fullImages.decoded({ index, url }), () => fullImages.load({ index, url }));
  const holder = useRef<HTMLDivElement>(null);

  // Once faded in, the preview goes: under a transparent picture it would show through.
  useEffect(() => {
    if (state.kind !== 'ready' || !state.fade) return undefined;
    return clock.setTimeout(settle, fadeMs);
  }, [clock, state, settle]);

  const failed = hasFailed(state);
  useEffect(() => onFailed(index, failed), [failed, index, onFailed]);

  const picture = state.kind === 'ready' ? state.picture : undefined;
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element || !picture) return;
    if (picture.element.parentElement !== element) element.replaceChildren(picture.element);
  }, [picture]);

  if (state.kind === 'unreachable' || state.kind === 'unanswered') {
    const offline = state.kind === 'unreachable';
    return (
      <div className="viewer-photo-center viewer-photo-unreachable">
        <MaterialIcon name={offline ? 'cloud_off' : 'error'} size={48} />
        <p role="status">{offline ? needsConnectionMessage : notLoadedMessage}</p>
        <button type="button" className="viewer-photo-retry ink" tabIndex={current ? 0 : -1} onPointerDown={pressRetry} onClick={retry}>
          <MaterialIcon name="refresh" size={20} />
          <span>{tryAgainLabel}</span>
        </button>
      </div>
    );
  }
  if (state.kind === 'broken') {
    return <BrokenPicture className="viewer-photo-center" size={48} />;
  }
  // A frame of the preview's own shape would jump when the full picture came in another one.
  const shown = picture ?? shape ?? preview;
  if (!shown || pageSize.width === 0) {
    return (
      <div className="viewer-photo-center">
        <CircularProgressIndicator label="Loading picture" />
      </div>
    );
  }

  const bounds = scaleBounds(shown, pageSize);
  const width = shown.width * bounds.contained;
  const height = shown.height * bounds.contained;
  // The zoom is worked out on the full picture; the preview stays as opened until it arrives.
  const factor = zoom && picture ? zoom.scale / bounds.contained : 1;
  const photo = (
    <div
      role="img"
      aria-label={label}
      className={`viewer-photo${animate ? ' animate' : ''}`}
      {...heroAttributes(index)}
      style={{
        width,
        height,
        left: (pageSize.width - width) / 2,
        top: (pageSize.height - height) / 2,
        backgroundColor: picture ? undefined : placeholderColor,
        transform: zoom && picture ? `translate(${zoom.x}px, ${zoom.y}px) scale(${factor})` : undefined,
      }}
    >
      {preview && !(state.kind === 'ready' && !state.fade) && (
        <img className={`viewer-photo-preview${picture ? ' leaving' : ''}`} src={preview.src} alt="" decoding="sync" draggable={false} />
      )}
      <div ref={holder} className={`viewer-photo-full${state.kind === 'ready' && state.fade ? ' fade-in' : ''}`} />
    </div>
  );
  if (picture) return photo;
  return (
    <>
      {photo}
      <div className="viewer-photo-center viewer-photo-loading">
        <CircularProgressIndicator value={state.kind === 'loading' ? state.fraction : undefined} label="Loading picture" />
      </div>
    </>
  );
}
