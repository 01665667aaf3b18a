import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { GalleryActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import { GalleryBody } from '#/gallery/grid/GalleryBody';
import { GalleryCubit } from '#/gallery/galleryCubit';
import { GalleryTile } from '#/gallery/grid/GalleryTile';
import { heroOf } from '#/gallery/heroTransition';
import { PhotoRepository } from '#/gallery/photoRepository';
import { ScrollKeeper } from '#/ui/scrollKeeper';
import { thumbnailCatalogFor } from '#/gallery/grid/thumbnailCatalog';
import { tileImages } from '#/gallery/grid/tileImageCache';
import { noViewerFeatures, type UseViewerFeatures } from '#/runtime/viewerFeatures';
import { useScreenWidth } from '#/ui/size/useScreenWidth';
import { useViewerOpening } from './useViewerOpening';
import '#/gallery/grid/gallery.css';

export interface GalleryPageProps {
  readonly activity: GalleryActivity;
  /** Puts the body into the page frame (app bar, drawer, banner). */
  readonly frame: (body: ReactNode) => ReactNode;
  /** The wallpaper and share flows the viewer offers, fetched with the viewer's own code. */
  readonly loadViewerFeatures?: () => Promise<UseViewerFeatures>;
}

function visibleIn(element: HTMLElement, container: HTMLElement | null): boolean {
  if (!container) return false;
  const box = element.getBoundingClientRect();
  const view = container.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom;
}

const loadNoFeatures = (): Promise<UseViewerFeatures> => Promise.resolve(noViewerFeatures);

/** The screen of a gallery activity: its pictures as a grid, opening the viewer on a tap. */
export function GalleryPage({ activity, frame, loadViewerFeatures = loadNoFeatures }: GalleryPageProps) {
  const { host } = useAppScope();
  const catalog = thumbnailCatalogFor(host.assets, host.printLog);
  const [scrollKeeper] = useState(() => new ScrollKeeper());
  const [cubit] = useState(() => new GalleryCubit(new PhotoRepository(activity.gallery, () => catalog.load()), host.connectivity, host.printLog));
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  // Rebuilds follow the screen's width (a rotation), not its height.
  const width = useScreenWidth();

  useEffect(
    () => () => {
      cubit.close();
      scrollKeeper.release();
    },
    [cubit, scrollKeeper],
  );

  // Every build of the page starts a new load, as the first one did.
  useEffect(() => {
    void cubit.load();
  }, [cubit, width]);

  const placeholderColor = useCallback((photo: PhotoItem) => catalog.thumbnailOf(photo.image)?.color, [catalog]);
  const previewOf = useCallback((photo: PhotoItem) => tileImages.preview(host.assets.url(catalog.thumbnailOf(photo.image)?.image ?? photo.image)), [catalog, host.assets]);

  const tileOf = useCallback(
    (index: number): HTMLElement | undefined => {
      const tile = heroOf(grid, index);
      return tile && visibleIn(tile, grid?.querySelector('.gallery-grid-scroll') ?? null) ? tile : undefined;
    },
    [grid],
  );

  const openViewer = useViewerOpening({ activity, loadViewerFeatures, placeholderColor, previewOf, tileOf });

  const buildTile = (index: number, photos: readonly PhotoItem[], tabbable: boolean): ReactNode => (
    <GalleryTile
      index={index}
      tabbable={tabbable}
      photos={photos}
      thumbnail={catalog.thumbnailOf(photos[index].image)}
      imageUrl={(image) => host.assets.url(image)}
      onOpen={(tileIndex, element) => openViewer(tileIndex, photos, element)}
    />
  );

  return frame(
    <div ref={setGrid} className="gallery-page-body">
      <GalleryBody cubit={cubit} scrollKeeper={scrollKeeper} columns={activity.columns} clock={host.clock} buildTile={buildTile} />
    </div>,
  );
}
