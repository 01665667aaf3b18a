import { useRef } from 'react';
import type { PhotoItem } from '#/model/gallery';
import { BrokenPicture } from '#/ui/pictures/BrokenPicture';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { startRipple } from '#/ui/input/ripple';
import { usePictureLoad } from '#/ui/pictures/usePictureLoad';
import { heroAttributes } from '#/gallery/heroTransition';
import type { Thumbnail } from './thumbnailCatalog';
import { tileImages } from './tileImageCache';
import { loadTilePicture } from './tilePicture';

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
  const [image] = usePictureLoad(url, () => tileImages.peek(url), (onProgress) => loadTilePicture(url, fallbackUrl || undefined, onProgress));
  const element = useRef<HTMLButtonElement>(null);

  return (
    <button
      ref={element}
      type="button"
      className="gallery-tile ink"
      tabIndex={tabbable ? 0 : -1}
      {...heroAttributes(index)}
      aria-label={photo.title}
      style={{ backgroundColor: tileBackground(thumbnail, image.kind === 'ready') }}
      onPointerDown={startRipple}
      onClick={() => element.current && onOpen(index, element.current)}
    >
      {image.kind === 'ready' && <img className={`gallery-tile-image${image.fade ? ' fade-in' : ''}`} src={image.picture} alt="" draggable={false} />}
      {image.kind === 'loading' && (
        <span className="gallery-tile-center">
          <CircularProgressIndicator value={image.fraction} size={32} strokeWidth={3} label="Loading picture" />
        </span>
      )}
      {image.kind === 'broken' && <BrokenPicture className="gallery-tile-center" />}
    </button>
  );
}
