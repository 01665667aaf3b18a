import { useEffect, useRef, useState } from 'react';
import type { PhotoItem } from '#/model/gallery';
import { NetworkError } from '#/platform/assets';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/ripple';
import { heroAttributes } from '#/gallery/heroTransition';
import type { Thumbnail } from './thumbnailCatalog';
import { tileImages, type LoadProgress } from './tileImageCache';

type TileImage =
  | { readonly kind: 'loading'; readonly fraction?: number }
  | { readonly kind: 'shown'; readonly src: string; readonly fade: boolean }
  | { readonly kind: 'broken' }
  // No connection and no stored copy: the tile keeps its placeholder colour, like a picture still on its way.
  | { readonly kind: 'unreachable' };

export interface GalleryTileProps {
  readonly index: number;
  readonly photos: readonly PhotoItem[];
  /** Where the tile's picture comes from: the thumbnail when the asset pipeline made one. */
  readonly thumbnail: Thumbnail | undefined;
  readonly imageUrl: (key: string) => string;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Whether Tab stops here; the grid's arrow keys reach the other tiles. */
  readonly tabbable?: boolean;
}

function fractionOf(progress: LoadProgress): number | undefined {
  return progress.total ? progress.loaded / progress.total : undefined;
}

/** The placeholder colour stands in for the picture; under a transparent one the page shows through. */
function tileBackground(thumbnail: Thumbnail | undefined, shown: boolean): string | undefined {
  if (shown && thumbnail?.transparent) return 'transparent';
  return thumbnail?.color;
}

/** A square tile showing one picture alone; a tap opens the viewer on it. */
export function GalleryTile({ index, photos, thumbnail, imageUrl, onOpen, tabbable = true }: GalleryTileProps) {
  const photo = photos[index];
  const url = imageUrl(thumbnail?.image ?? photo.image);
  const fallbackUrl = thumbnail?.fallback && imageUrl(thumbnail.fallback);
  const [image, setImage] = useState<TileImage>(() => {
    const cached = tileImages.peek(url);
    return cached ? { kind: 'shown', src: cached, fade: false } : { kind: 'loading' };
  });
  const element = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (image.kind !== 'loading') return undefined;
    let live = true;
    const onProgress = (progress: LoadProgress): void => {
      if (live) setImage({ kind: 'loading', fraction: fractionOf(progress) });
    };
    const fetchShown = (): Promise<readonly [string, string]> =>
      tileImages.fetch(url, onProgress).then(
        (src) => [url, src] as const,
        (error: unknown) => {
          if (!fallbackUrl || !(error instanceof NetworkError)) throw error;
          return tileImages.fetch(fallbackUrl, onProgress).then((src) => [fallbackUrl, src] as const);
        },
      );
    fetchShown()
      .then(async ([shownUrl, src]) => {
        const probe = new Image();
        probe.src = src;
        // Decoding off the main thread before the tile shows it keeps scrolling smooth.
        await probe.decode();
        tileImages.rememberSize(shownUrl, probe.naturalWidth, probe.naturalHeight);
        if (live) setImage({ kind: 'shown', src, fade: true });
      })
      .catch((error: unknown) => {
        if (live) setImage({ kind: error instanceof NetworkError ? 'unreachable' : 'broken' });
      });
    return () => {
      live = false;
    };
    // Only a new address starts a new fetch; the tile's own progress updates must not.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <button
      ref={element}
      type="button"
      className="gallery-tile ink"
      tabIndex={tabbable ? 0 : -1}
      {...heroAttributes(index)}
      aria-label={photo.title}
      style={{ backgroundColor: tileBackground(thumbnail, image.kind === 'shown') }}
      onPointerDown={startRipple}
      onClick={() => element.current && onOpen(index, element.current)}
    >
      {image.kind === 'shown' && <img className={`gallery-tile-image${image.fade ? ' fade-in' : ''}`} src={image.src} alt="" draggable={false} />}
      {image.kind === 'loading' && (
        <span className="gallery-tile-center">
          <CircularProgressIndicator value={image.fraction} size={32} strokeWidth={3} label="Loading picture" />
        </span>
      )}
      {image.kind === 'broken' && (
        <span className="gallery-tile-center" role="img" aria-label="Picture cannot be shown">
          <MaterialIcon name="error" color="var(--error)" />
        </span>
      )}
    </button>
  );
}
