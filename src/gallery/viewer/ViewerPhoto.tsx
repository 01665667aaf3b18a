import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetworkError } from '#/platform/assets';
import type { Clock } from '#/platform/time/clock';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { MaterialIcon } from '#/ui/Icon';
import { heroAttributes } from '#/gallery/heroTransition';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { fullImages, type DecodedPicture } from './fullImageCache';
import { scaleBounds, type Size } from './photoScale';

export interface PhotoZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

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
  /** The tile's picture, shown scaled up until the full picture is decoded. */
  readonly preview: TilePreview | undefined;
  readonly clock: Clock;
}

type Picture =
  | { readonly kind: 'loading' }
  /** `fade`: the picture came after the page was first shown, so it fades in over the preview. */
  | { readonly kind: 'ready'; readonly picture: DecodedPicture; readonly fade: boolean }
  | { readonly kind: 'broken' }
  | { readonly kind: 'unreachable' };

export const needsConnectionMessage = 'This picture needs an internet connection.';

/** How long the full picture takes to fade in over the preview (the stylesheet's fade). */
const fadeMs = 200;

/** One full-size picture of the pager, laid out fitted and moved by the page's zoom. */
export function ViewerPhoto({ index, label, url, pageSize, zoom, animate, placeholderColor, preview, clock }: ViewerPhotoProps) {
  const [state, setState] = useState<Picture>(() => {
    const decoded = fullImages.decoded(url);
    return decoded ? { kind: 'ready', picture: decoded, fade: false } : { kind: 'loading' };
  });
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    let live = true;
    fullImages.load(url).then(
      (picture) => live && setState({ kind: 'ready', picture, fade: true }),
      (error: unknown) => live && setState({ kind: error instanceof NetworkError ? 'unreachable' : 'broken' }),
    );
    return () => {
      live = false;
    };
  }, [url, state.kind]);

  // Once faded in, the preview goes: under a transparent picture it would show through.
  useEffect(() => {
    if (state.kind !== 'ready' || !state.fade) return undefined;
    const settled = { ...state, fade: false };
    return clock.setTimeout(() => setState(settled), fadeMs);
  }, [clock, state]);

  const picture = state.kind === 'ready' ? state.picture : undefined;
  useLayoutEffect(() => {
    const element = holder.current;
    if (!element || !picture) return;
    if (picture.element.parentElement !== element) element.replaceChildren(picture.element);
  }, [picture]);

  if (state.kind === 'unreachable') {
    return (
      <div className="viewer-photo-center viewer-photo-unreachable" role="status">
        <MaterialIcon name="cloud_off" size={48} />
        <p>{needsConnectionMessage}</p>
      </div>
    );
  }
  if (state.kind === 'broken') {
    return (
      <div className="viewer-photo-center" role="img" aria-label="Picture cannot be shown">
        <MaterialIcon name="error" size={48} color="var(--error)" />
      </div>
    );
  }
  const shown = picture ?? preview;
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
  return (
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
}
