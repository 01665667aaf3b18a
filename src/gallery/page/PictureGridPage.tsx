import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { PicturesActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import { GalleryBody } from '#/gallery/grid/GalleryBody';
import type { GalleryCubit } from '#/gallery/galleryCubit';
import { GalleryTile } from '#/gallery/grid/GalleryTile';
import { heroOf } from '#/gallery/heroTransition';
import { ScrollKeeper } from '#/ui/scrollKeeper';
import type { ThumbnailCatalog } from '#/gallery/grid/thumbnailCatalog';
import { tileImages } from '#/gallery/grid/tileImageCache';
import type { PictureButtons } from '#/gallery/viewer/PhotoViewerPage';
import { noViewerFeatures, type UseViewerFeatures } from '#/runtime/viewerFeatures';
import { useScreenWidth } from '#/ui/size/useScreenWidth';
import { useViewerOpening } from './useViewerOpening';
import '#/gallery/grid/gallery.css';

export interface PictureGridPageProps {
  readonly activity: PicturesActivity;
  /** Loads the pictures; the page that made it closes it. */
  readonly cubit: GalleryCubit;
  readonly catalog: ThumbnailCatalog;
  readonly buttonsOf: (photo: PhotoItem) => PictureButtons;
  /** Puts the body into the page frame (app bar, drawer, banner). */
  readonly frame: (body: ReactNode) => ReactNode;
  /** The wallpaper and share flows the viewer offers, fetched with the viewer's own code. */
  readonly loadViewerFeatures?: () => Promise<UseViewerFeatures>;
  /** Shown when the list has no pictures, where the cubit lets a list be empty. */
  readonly empty?: ReactNode;
}

function visibleIn(element: HTMLElement, container: HTMLElement | null): boolean {
  if (!container) return false;
  const box = element.getBoundingClientRect();
  const view = container.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom;
}

const loadNoFeatures = (): Promise<UseViewerFeatures> => Promise.resolve(noViewerFeatures);

/** A screen of pictures as a grid, opening the viewer on a tap: a gallery's, or the hearted ones. */
export function PictureGridPage({ activity, cubit, catalog, buttonsOf, frame, loadViewerFeatures = loadNoFeatures, empty }: PictureGridPageProps) {
  const { host } = useAppScope();
  const [scrollKeeper] = useState(() => new ScrollKeeper());
  // A ref, not state: the element is only read when a tile is looked up, and setting state as it
  // attached made the hydrated page render all its tiles again in the same task.
  const grid = useRef<HTMLDivElement>(null);
  // Rebuilds follow the screen's width (a rotation), not its height.
  const width = useScreenWidth();

  useEffect(() => () => scrollKeeper.release(), [scrollKeeper]);

  // Every build of the page starts a new load, as the first one did.
  useEffect(() => {
    void cubit.load();
  }, [cubit, width]);

  const placeholderColor = useCallback((photo: PhotoItem) => catalog.thumbnailOf(photo.image)?.color, [catalog]);
  const shapeOf = useCallback((photo: PhotoItem) => catalog.shapeOf(photo.image), [catalog]);
  const previewOf = useCallback((photo: PhotoItem) => tileImages.preview(host.assets.url(catalog.thumbnailOf(photo.image)?.image ?? photo.image)), [catalog, host.assets]);

  const tileOf = useCallback(
    (index: number): HTMLElement | undefined => {
      const tile = heroOf(grid.current, index);
      return tile && visibleIn(tile, grid.current?.querySelector('.gallery-grid-scroll') ?? null) ? tile : undefined;
    },
    [],
  );

  // Focusing a tile out of view scrolls the grid to it: the person comes back to the picture they left.
  const focusTile = useCallback((index: number) => heroOf(grid.current, index)?.focus(), []);

  const openViewer = useViewerOpening({ activity, buttonsOf, loadViewerFeatures, placeholderColor, shapeOf, previewOf, tileOf, focusTile });

  const buildTile = (index: number, photos: readonly PhotoItem[], tabbable: boolean): ReactNode => (
    <GalleryTile
      index={index}
      tabbable={tabbable}
      firstRow={index < activity.columns}
      photos={photos}
      thumbnail={catalog.thumbnailOf(photos[index].image)}
      files={catalog.filesOf(photos[index].image)}
      imageUrl={(image) => host.assets.url(image)}
      onOpen={(tileIndex, element) => openViewer(tileIndex, photos, element)}
    />
  );

  return frame(
    <div ref={grid} className="gallery-page-body">
      <GalleryBody cubit={cubit} scrollKeeper={scrollKeeper} columns={activity.columns} clock={host.clock} buildTile={buildTile} empty={empty} />
    </div>,
  );
}
