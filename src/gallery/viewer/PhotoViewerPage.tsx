import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppScope } from '#/app/appScope';
import type { GalleryActivity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import type { PhotoItem } from '#/model/gallery';
import { useBackHandler, useRoute } from '#/app/navigation/NavigatorView';
import { useSnackBars } from '#/ui/SnackBar';
import { themeVariables } from '#/ui/themeStyle';
import { useHolderListener } from '#/ui/useHolder';
import { canAnimateHeroes, commitNow, heroOf, heroTag, moveHero } from '#/gallery/heroTransition';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { PhotoPager } from './PhotoPager';
import { ScaleStateController } from './scaleStateController';
import { ViewerAppBar } from './ViewerAppBar';
import { useViewerKeys } from './useViewerKeys';
import { ViewerControls } from './ViewerControls';
import type { UseViewerFeatures } from '#/app/viewerFeatures';
import './viewer.css';

export interface PhotoViewerPageProps {
  readonly initialIndex: number;
  readonly photos: readonly PhotoItem[];
  /** The gallery, for its theme, its banner and its two flags (`enableZoom`, `enableShare`). */
  readonly activity: GalleryActivity;
  readonly useFeatures: UseViewerFeatures;
  readonly placeholderColor: (photo: PhotoItem) => string | undefined;
  /** The picture a tile already shows, for the first frame before the full one is decoded. */
  readonly previewOf: (photo: PhotoItem) => TilePreview | undefined;
  /** The grid tile of a picture, when it is on screen, for the flight back. */
  readonly tileOf: (index: number) => HTMLElement | undefined;
  /** Receives the viewer's root, where the flight in finds the picture it lands on. */
  readonly screenRef?: RefObject<HTMLDivElement | null>;
}

/** The pictures of one gallery full screen: swipe, zoom, and the wallpaper and share buttons. */
export function PhotoViewerPage({ initialIndex, photos, activity, useFeatures, placeholderColor, previewOf, tileOf, screenRef }: PhotoViewerPageProps) {
  const { config, host, navigator, locale, bannerSlot } = useAppScope();
  const route = useRoute();
  const theme = activity.theme ?? config.theme;
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleController] = useState(() => new ScaleStateController());
  const snackBars = useSnackBars(host.clock);
  const ownScreen = useRef<HTMLDivElement>(null);
  const page = screenRef ?? ownScreen;
  const closing = useRef(false);

  useHolderListener(scaleController, (state) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  });

  const features = useFeatures({ activity, photos, currentIndex, showMessage: snackBars.show });

  const close = useCallback(() => {
    // Only the top route closes: a dialog over the viewer goes first.
    if (closing.current || !navigator.isTop(route)) return;
    closing.current = true;
    void moveHero({
      from: heroOf(page.current, currentIndex),
      tag: heroTag(currentIndex),
      update: () =>
        new Promise<void>((resolve) => {
          const stop = navigator.subscribe((routes) => {
            if (routes.some((candidate) => candidate.id === route.id)) return;
            stop();
            commitNow(() => undefined);
            resolve();
          });
          navigator.popRoute(route);
        }),
      to: () => tileOf(currentIndex),
    });
  }, [currentIndex, navigator, page, route, tileOf]);

  // The flows go first (a crop view closes); then the system back action flies the picture
  // home too, where the browser can animate it.
  const featuresBack = useRef(features.onBack);
  useLayoutEffect(() => {
    featuresBack.current = features.onBack;
  });
  const onSystemBack = useCallback(() => {
    if (featuresBack.current?.()) return true;
    if (closing.current || !canAnimateHeroes()) return false;
    close();
    return true;
  }, [close]);
  useBackHandler(navigator, true, onSystemBack);

  const showsReplacement = features.replacement !== undefined;
  const [turnRequest, setTurnRequest] = useState<{ readonly index: number } | undefined>(undefined);
  // Keys can come faster than renders: each turn counts from the one asked for before it.
  const aimedIndex = useRef(initialIndex);
  const onPageChanged = useCallback((index: number) => {
    aimedIndex.current = index;
    setCurrentIndex(index);
  }, []);
  const turnBy = (step: number): void => {
    aimedIndex.current = Math.min(photos.length - 1, Math.max(0, aimedIndex.current + step));
    setTurnRequest({ index: aimedIndex.current });
  };
  useViewerKeys({
    isActive: () => navigator.isTop(route) && !showsReplacement,
    direction: locale.direction,
    onPrevious: () => turnBy(-1),
    onNext: () => turnBy(1),
    onBack: close,
  });

  const zoomToFill = (): void => {
    scaleController.scaleState = 'covering';
    setControlsVisible(false);
  };

  const background = controlsVisible ? argbToCss(theme.colors.backgroundColor) : '#000000';
  const onShare = features.onShare;
  const onSetWallpaper = features.onSetWallpaper;

  return (
    <div ref={page} className="photo-viewer" aria-label="Photo viewer" style={{ ...themeVariables(theme), backgroundColor: background }}>
      <div className="photo-viewer-body">
        {features.replacement ?? (
          <>
            <PhotoPager
              photos={photos}
              imageUrl={host.assets.url}
              placeholderColor={placeholderColor}
              previewOf={previewOf}
              initialIndex={currentIndex}
              direction={locale.direction}
              clock={host.clock}
              onPageChanged={onPageChanged}
              turnRequest={turnRequest}
              scaleController={scaleController}
              onTap={() => setControlsVisible((visible) => !visible)}
              background={background}
            />
            {controlsVisible && <ViewerAppBar title={photos[currentIndex].title} theme={theme} onBack={close} />}
            {controlsVisible && (
              <ViewerControls
                onZoom={zoomToFill}
                onShare={onShare && (() => onShare(photos, currentIndex))}
                onSetWallpaper={onSetWallpaper && (() => onSetWallpaper(photos[currentIndex]))}
              />
            )}
          </>
        )}
        {features.overlay}
        {snackBars.view}
      </div>
      <div className="page-bottom">{bannerSlot(activity)}</div>
    </div>
  );
}
