import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetworkError } from '#/platform/assets';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { MaterialIcon } from '#/ui/Icon';
import { heroAttributes } from '#/gallery/heroTransition';
import { fullImages, type DecodedPicture } from './fullImageCache';
import { scaleBounds, type Size } from './photoScale';

export interface PhotoZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface ViewerPhotoProps {
  readonly index: number;
  readonly url: string;
  readonly pageSize: Size;
  /** Absent: the picture as opened (contained). */
  readonly zoom: PhotoZoom | undefined;
  readonly animate: boolean;
  readonly placeholderColor: string | undefined;
}

type Picture =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly picture: DecodedPicture }
  | { readonly kind: 'broken' }
  | { readonly kind: 'unreachable' };

export const needsConnectionMessage = 'This picture needs an internet connection.';

/** One full-size picture of the pager, laid out fitted and moved by the page's zoom. */
export function ViewerPhoto({ index, url, pageSize, zoom, animate, placeholderColor }: ViewerPhotoProps) {
  const [state, setState] = useState<Picture>(() => {
    const decoded = fullImages.decoded(url);
    return decoded ? { kind: 'ready', picture: decoded } : { kind: 'loading' };
  });
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    let live = true;
    fullImages.load(url).then(
      (picture) => live && setState({ kind: 'ready', picture }),
      (error: unknown) => live && setState({ kind: error instanceof NetworkError ? 'unreachable' : 'broken' }),
    );
    return () => {
      live = false;
    };
  }, [url, state.kind]);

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
  if (!picture || pageSize.width === 0) {
    return (
      <div className="viewer-photo-center">
        <CircularProgressIndicator label="Loading picture" />
      </div>
    );
  }

  const bounds = scaleBounds(picture, pageSize);
  const width = picture.width * bounds.contained;
  const height = picture.height * bounds.contained;
  const factor = zoom ? zoom.scale / bounds.contained : 1;
  return (
    <div
      ref={holder}
      className={`viewer-photo${animate ? ' animate' : ''}`}
      {...heroAttributes(index)}
      style={{
        width,
        height,
        left: (pageSize.width - width) / 2,
        top: (pageSize.height - height) / 2,
        backgroundColor: placeholderColor,
        transform: zoom ? `translate(${zoom.x}px, ${zoom.y}px) scale(${factor})` : undefined,
      }}
    />
  );
}
