import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import type { PhotoItem } from '#/model/gallery';
import { BrokenPicture } from '#/ui/pictures/BrokenPicture';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { startRipple } from '#/ui/input/ripple';
import { usePictureLoad } from '#/ui/pictures/usePictureLoad';
import { useHydrated } from '#/ui/useHydrated';
import { heroAttributes } from '#/gallery/heroTransition';
import { denseScreenMedia, type Thumbnail, type ThumbnailFiles } from './thumbnailCatalog';
import { tileImages } from './tileImageCache';
import { loadTilePicture } from './tilePicture';

export interface GalleryTileProps {
  readonly index: number;
  readonly photos: readonly PhotoItem[];
  /** Where the tile's picture comes from: the thumbnail when the asset pipeline made one. */
  readonly thumbnail: Thumbnail | undefined;
  /** Both of its files, for the page's HTML, which cannot know the screen it is shown on. */
  readonly files: ThumbnailFiles | undefined;
  readonly imageUrl: (key: string) => string;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Whether Tab stops here; the grid's arrow keys reach the other tiles. */
  readonly tabbable?: boolean;
  /** In the grid's first row: the page's HTML asks for its picture ahead of the others. */
  readonly firstRow?: boolean;
}

/** The placeholder colour stands in for the picture; under a transparent one the page shows through. */
function tileBackground(thumbnail: Thumbnail | undefined, shown: boolean): string | undefined {
  if (shown && thumbnail?.transparent) return 'transparent';
  return thumbnail?.color;
}

/**
 * A square tile showing one picture alone; a tap opens the viewer on it. A tile of the prerendered
 * page keeps the picture its HTML showed, so the browser fetches it once and it shows before any
 * script has run; only when that picture fails does the tile fetch its own, with progress.
 */
export function GalleryTile(props: GalleryTileProps) {
  const hydrated = useHydrated();
  const [fromPage, setFromPage] = useState(() => !hydrated && props.files !== undefined);
  if (fromPage && props.files) return <PagePictureTile {...props} files={props.files} onFailed={() => setFromPage(false)} />;
  return <FetchedPictureTile {...props} />;
}

interface TileButtonProps {
  readonly index: number;
  readonly photo: PhotoItem;
  readonly background: string | undefined;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly tabbable: boolean;
  readonly children: ReactNode;
}

function TileButton({ index, photo, background, onOpen, tabbable, children }: TileButtonProps) {
  const element = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={element}
      type="button"
      className="gallery-tile ink"
      tabIndex={tabbable ? 0 : -1}
      {...heroAttributes(index)}
      aria-label={photo.title}
      style={{ backgroundColor: background }}
      onPointerDown={startRipple}
      onClick={() => element.current && onOpen(index, element.current)}
    >
      {children}
    </button>
  );
}

function FetchedPictureTile({ index, photos, thumbnail, imageUrl, onOpen, tabbable = true }: GalleryTileProps) {
  const url = imageUrl(thumbnail?.image ?? photos[index].image);
  const fallbackUrl = thumbnail?.fallback && imageUrl(thumbnail.fallback);
  const [image] = usePictureLoad(url, () => tileImages.peek(url), (onProgress) => loadTilePicture(url, fallbackUrl || undefined, onProgress));
  return (
    <TileButton index={index} photo={photos[index]} background={tileBackground(thumbnail, image.kind === 'ready')} onOpen={onOpen} tabbable={tabbable}>
      {image.kind === 'ready' && <img className={`gallery-tile-image${image.fade ? ' fade-in' : ''}`} src={image.picture} alt="" draggable={false} />}
      {image.kind === 'loading' && (
        <span className="gallery-tile-center">
          <CircularProgressIndicator value={image.fraction} size={32} strokeWidth={3} label="Loading picture" />
        </span>
      )}
      {image.kind === 'broken' && <BrokenPicture className="gallery-tile-center" />}
    </TileButton>
  );
}

interface PagePictureTileProps extends GalleryTileProps {
  readonly files: ThumbnailFiles;
  readonly onFailed: () => void;
}

function PagePictureTile({ index, photos, thumbnail, files, imageUrl, onOpen, onFailed, tabbable = true, firstRow = false }: PagePictureTileProps) {
  const picture = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState(false);
  // The browser chose the file by the screen; the viewer finds it under the thumbnail this screen shows.
  const shownUrl = imageUrl(thumbnail?.image ?? files.standard);
  const adopt = (image: HTMLImageElement): void => {
    if (!image.complete) return;
    if (image.naturalWidth === 0) {
      onFailed();
      return;
    }
    setShown(true);
    if (new URL(shownUrl, document.baseURI).href === image.currentSrc) tileImages.adopt(shownUrl, shownUrl, image.naturalWidth, image.naturalHeight);
  };
  // It may have arrived, or failed, before the app was here to hear it.
  const adoptArrived = useEffectEvent(adopt);
  useEffect(() => {
    if (picture.current) adoptArrived(picture.current);
  }, []);
  return (
    <TileButton index={index} photo={photos[index]} background={tileBackground(thumbnail, shown)} onOpen={onOpen} tabbable={tabbable}>
      <picture>
        {files.dense && <source media={denseScreenMedia} srcSet={imageUrl(files.dense)} />}
        <img
          ref={picture}
          className="gallery-tile-image"
          src={imageUrl(files.standard)}
          alt=""
          draggable={false}
          fetchPriority={firstRow ? 'high' : undefined}
          onLoad={(event) => adopt(event.currentTarget)}
          onError={onFailed}
        />
      </picture>
    </TileButton>
  );
}
