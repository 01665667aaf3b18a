import { createRef, useCallback, useRef, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { PicturesActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import type { RouteDefinition } from '#/runtime/navigation/route';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
import { errorText } from '#/platform/diagnostics/printLog';
import { heroOf, heroTag, moveHero, commitNow } from '#/gallery/heroTransition';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import type { PictureShape } from '#/gallery/grid/thumbnailCatalog';
import { fullImages } from '#/gallery/viewer/fullImageCache';
import type { PhotoViewerPageProps, PictureButtons } from '#/gallery/viewer/PhotoViewerPage';
import { photoViewer } from './photoViewer';

interface ViewerOpening {
  readonly activity: PicturesActivity;
  readonly buttonsOf: (photo: PhotoItem) => PictureButtons;
  readonly loadViewerFeatures: () => Promise<UseViewerFeatures>;
  readonly placeholderColor: (photo: PhotoItem) => string | undefined;
  readonly shapeOf: (photo: PhotoItem) => PictureShape | undefined;
  readonly previewOf: (photo: PhotoItem) => TilePreview | undefined;
  readonly tileOf: (index: number) => HTMLElement | undefined;
  readonly focusTile: (index: number) => void;
}

type ViewerPage = (props: PhotoViewerPageProps) => ReactNode;

/**
 * Opens the viewer on a tapped tile: the activity's interstitial first, then the picture flies
 * from its tile to the viewer while the viewer's code and features arrive. One viewer at a
 * time: a second tap while the first one opens is the same request.
 */
export function useViewerOpening({ activity, buttonsOf, loadViewerFeatures, placeholderColor, shapeOf, previewOf, tileOf, focusTile }: ViewerOpening): (index: number, photos: readonly PhotoItem[], tile: HTMLElement) => void {
  const { host, navigator, activityNavigator } = useAppScope();
  const route = useRoute();
  const opening = useRef(false);

  return useCallback(
    (index: number, photos: readonly PhotoItem[], tile: HTMLElement) => {
      if (opening.current) return;
      opening.current = true;
      const screen = createRef<HTMLElement>();

      const viewerRoute = (PhotoViewerPage: ViewerPage, useFeatures: UseViewerFeatures): RouteDefinition => ({
        kind: 'page',
        build: () => (
          <PhotoViewerPage
            initialIndex={index}
            photos={photos}
            activity={activity}
            buttonsOf={buttonsOf}
            useFeatures={useFeatures}
            placeholderColor={placeholderColor}
            shapeOf={shapeOf}
            previewOf={previewOf}
            tileOf={tileOf}
            focusTile={focusTile}
            screenRef={screen}
          />
        ),
      });

      const push = async (): Promise<void> => {
        try {
          // Decoding starts now; the viewer opens on the tile's picture and the full one fades in.
          fullImages.load({ index, url: host.assets.url(photos[index].image) }).catch(() => undefined);
          let loaded: [Awaited<ReturnType<typeof photoViewer.load>>, UseViewerFeatures];
          try {
            // Fetched ahead while the app was idle, so normally both are here already.
            loaded = await Promise.all([photoViewer.load(), loadViewerFeatures()]);
          } catch (error) {
            host.printLog.print(`The viewer could not be loaded: ${errorText(error)}`);
            return;
          }
          const [{ PhotoViewerPage }, useFeatures] = loaded;
          // The grid may have been left meanwhile; the viewer then has nothing to open over.
          if (navigator.isTop(route)) commitNow(() => void navigator.push(viewerRoute(PhotoViewerPage, useFeatures)));
        } finally {
          opening.current = false;
        }
      };

      void activityNavigator.dispatch(activity, () => {
        void moveHero({ from: tile, tag: heroTag(index), update: push, to: () => heroOf(screen.current, index) });
      });
    },
    [activity, activityNavigator, buttonsOf, host.assets, host.printLog, loadViewerFeatures, navigator, placeholderColor, previewOf, route, shapeOf, tileOf, focusTile],
  );
}
