import { createRef, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { GalleryActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import type { RouteDefinition } from '#/runtime/navigation/route';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import { GalleryBody } from '#/gallery/grid/GalleryBody';
import { GalleryCubit } from '#/gallery/galleryCubit';
import { GalleryTile } from '#/gallery/grid/GalleryTile';
import { commitNow, heroOf, heroTag, moveHero } from '#/gallery/heroTransition';
import { PhotoRepository } from '#/gallery/photoRepository';
import { ScrollController } from '#/gallery/grid/scrollController';
import { thumbnailCatalogFor } from '#/gallery/grid/thumbnailCatalog';
import { tileImages } from '#/gallery/grid/tileImageCache';
import { fullImages } from '#/gallery/viewer/fullImageCache';
import { photoViewer } from './photoViewer';
import { noViewerFeatures, type UseViewerFeatures } from '#/runtime/viewerFeatures';
import { errorText } from '#/platform/diagnostics/printLog';
import '#/gallery/grid/gallery.css';

export interface GalleryPageProps {
  readonly activity: GalleryActivity;
  /** Puts the body into the page frame (app bar, drawer, banner). */
  readonly frame: (body: ReactNode) => ReactNode;
  /** The wallpaper and share flows the viewer offers, fetched with the viewer's own code. */
  readonly loadViewerFeatures?: () => Promise<UseViewerFeatures>;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : Math.round(window.innerWidth);
}

/** Rebuilds follow the screen's width (a rotation), not the height the browser's bars change. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const update = (): void => setWidth(screenWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

function visibleIn(element: HTMLElement, container: HTMLElement | null): boolean {
  if (!container) return false;
  const box = element.getBoundingClientRect();
  const view = container.getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom;
}

/** The screen of a gallery activity: its pictures as a grid, opening the viewer on a tap. */
const loadNoFeatures = (): Promise<UseViewerFeatures> => Promise.resolve(noViewerFeatures);

export function GalleryPage({ activity, frame, loadViewerFeatures = loadNoFeatures }: GalleryPageProps) {
  const { host, navigator, activityNavigator } = useAppScope();
  const catalog = thumbnailCatalogFor(host.assets, host.printLog);
  const [scrollController] = useState(() => new ScrollController());
  const [cubit] = useState(() => new GalleryCubit(new PhotoRepository(activity.gallery, () => catalog.load()), host.connectivity, host.printLog));
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const width = useScreenWidth();
  const route = useRoute();
  const opening = useRef(false);

  useEffect(
    () => () => {
      cubit.close();
      scrollController.release();
    },
    [cubit, scrollController],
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

  const openViewer = useCallback(
    (index: number, photos: readonly PhotoItem[], tile: HTMLElement) => {
      const screen = createRef<HTMLElement>();
      // One viewer at a time: a second tap while the first one opens is the same request.
      if (opening.current) return;
      opening.current = true;
      const push = async (): Promise<void> => {
        try {
          // Decoding starts now; the viewer opens on the tile's picture and the full one fades in.
          fullImages.load(host.assets.url(photos[index].image)).catch(() => undefined);
          let loaded: [Awaited<ReturnType<typeof photoViewer.load>>, UseViewerFeatures];
          try {
            // Fetched ahead while the app was idle, so normally both are here already.
            loaded = await Promise.all([photoViewer.load(), loadViewerFeatures()]);
          } catch (error) {
            host.printLog.print(`The viewer could not be loaded: ${errorText(error)}`);
            return;
          }
          const [{ PhotoViewerPage }, useFeatures] = loaded;
          const viewer: RouteDefinition = {
            kind: 'page',
            build: () => (
              <PhotoViewerPage
                initialIndex={index}
                photos={photos}
                activity={activity}
                useFeatures={useFeatures}
                placeholderColor={placeholderColor}
                previewOf={previewOf}
                tileOf={tileOf}
                screenRef={screen}
              />
            ),
          };
          // The grid may have been left meanwhile; the viewer then has nothing to open over.
          if (navigator.isTop(route)) commitNow(() => void navigator.push(viewer));
        } finally {
          opening.current = false;
        }
      };
      void activityNavigator.dispatch(activity, () => {
        void moveHero({
          from: tile,
          tag: heroTag(index),
          update: push,
          to: () => heroOf(screen.current, index),
        });
      });
    },
    [activity, activityNavigator, host.assets, host.printLog, loadViewerFeatures, navigator, placeholderColor, previewOf, route, tileOf],
  );

  const buildTile = (index: number, photos: readonly PhotoItem[], tabbable: boolean): ReactNode => (
    <GalleryTile
      index={index}
      tabbable={tabbable}
      photos={photos}
      thumbnail={catalog.thumbnailOf(photos[index].image)}
      imageUrl={host.assets.url}
      onOpen={(tileIndex, element) => openViewer(tileIndex, photos, element)}
    />
  );

  return frame(
    <div ref={setGrid} className="gallery-page-body">
      <GalleryBody cubit={cubit} scrollController={scrollController} columns={activity.columns} clock={host.clock} buildTile={buildTile} />
    </div>,
  );
}
