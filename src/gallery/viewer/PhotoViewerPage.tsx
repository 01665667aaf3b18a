import { pageTheme } from '#/runtime/pageTheme';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { GalleryActivity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import type { PhotoItem } from '#/model/gallery';
import { useBackHandler, useRoute } from '#/runtime/navigation/NavigatorView';
import { useSnackBars } from '#/ui/SnackBar';
import { themeVariables } from '#/ui/themeStyle';
import { useHolderListener } from '#/ui/useHolder';
import { canAnimateHeroes, commitNow, heroOf, heroTag, moveHero } from '#/gallery/heroTransition';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { fullImages } from './fullImageCache';
import { PhotoPager } from './PhotoPager';
import { ScaleStateController } from './scaleStateController';
import { ViewerAppBar } from './ViewerAppBar';
import { useViewerKeys } from './useViewerKeys';
import { ViewerControls } from './ViewerControls';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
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
  readonly screenRef?: RefObject<HTMLElement | null>;
}

/** The pictures of one gallery full screen: swipe, zoom, and the wallpaper and share buttons. */
export function PhotoViewerPage({ initialIndex, photos, activity, useFeatures, placeholderColor, previewOf, tileOf, screenRef }: PhotoViewerPageProps) {
  const { config, host, navigator, locale, bannerSlot } = useAppScope();
  const route = useRoute();
  const theme = pageTheme(activity, config);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleController] = useState(() => new ScaleStateController());
  const snackBars = useSnackBars(host.clock);
  const ownScreen = useRef<HTMLElement>(null);
  const page = screenRef ?? ownScreen;
  const closing = useRef(false);
  const pictures = useRef<HTMLDivElement>(null);
  const zoomButton = useRef<HTMLButtonElement>(null);
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const keysHint = useId();

  // The pictures take the keyboard when the viewer opens: readers hear the picture and where it is.
  useEffect(() => {
    pictures.current?.focus({ preventScroll: true });
  }, []);

  // The decoded pictures live as long as the viewer, not its pager: the crop view, shown in the
  // pager's place, draws the picture the viewer holds, and the pager finds it again on its return.
  useEffect(() => () => fullImages.clear(), []);
  const imageUrl = useCallback((image: string) => host.assets.url(image), [host.assets]);
  const heldPicture = useCallback((image: string) => fullImages.decoded(host.assets.url(image)), [host.assets]);

  useHolderListener(scaleController, (state) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  });

  // The features' hook is loaded once, before the viewer is built, and stays the same for its life.
  // oxlint-disable-next-line react/hooks
  const features = useFeatures({ activity, photos, currentIndex, showMessage: snackBars.show, heldPicture });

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
  // Leaving the crop view brings the keyboard back to the button that opened it.
  const replaced = useRef(showsReplacement);
  useLayoutEffect(() => {
    if (replaced.current && !showsReplacement) wallpaperButton.current?.focus({ preventScroll: true });
    replaced.current = showsReplacement;
  }, [showsReplacement]);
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
  // With the buttons hidden (zoomed to fill, or put away), Escape brings them back before it
  // leaves the viewer, so the keyboard is never stranded on a bare picture.
  const focusZoomNext = useRef(false);
  const showControls = (): void => {
    scaleController.scaleState = 'initial';
    setControlsVisible(true);
    focusZoomNext.current = true;
  };
  useLayoutEffect(() => {
    if (!controlsVisible || !focusZoomNext.current) return;
    focusZoomNext.current = false;
    (zoomButton.current ?? wallpaperButton.current)?.focus({ preventScroll: true });
  }, [controlsVisible]);

  useViewerKeys({
    isActive: () => navigator.isTop(route) && !showsReplacement,
    direction: locale.direction,
    onPrevious: () => turnBy(-1),
    onNext: () => turnBy(1),
    onFirst: () => turnBy(-photos.length),
    onLast: () => turnBy(photos.length),
    onBack: () => (controlsVisible ? close() : showControls()),
  });

  const zoomToFill = (): void => {
    scaleController.scaleState = 'covering';
    setControlsVisible(false);
    pictures.current?.focus({ preventScroll: true });
  };

  // Enter and Space on the pictures do what a tap does: show or hide the buttons.
  const onPicturesKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (controlsVisible) setControlsVisible(false);
    else showControls();
  };

  const background = controlsVisible ? argbToCss(theme.colors.backgroundColor) : '#000000';
  const onShare = features.onShare;
  const onSetWallpaper = features.onSetWallpaper;

  return (
    <main ref={page} className="photo-viewer" aria-label="Photo viewer" style={{ ...themeVariables(theme), backgroundColor: background }}>
      <div className="photo-viewer-body">
        {/* A live region, not a status: the message bars are the viewer's statuses. */}
        <p className="visually-hidden" aria-live="polite" aria-atomic="true">
          {positionText(photos, currentIndex)}
        </p>
        {features.replacement ?? (
          <>
            {!controlsVisible && <h1 className="visually-hidden">{photos[currentIndex].title}</h1>}
            <div
              ref={pictures}
              className="photo-viewer-pictures"
              role="region"
              aria-roledescription="carousel"
              aria-label="Pictures"
              aria-describedby={keysHint}
              tabIndex={0}
              onKeyDown={onPicturesKey}
            >
              <PhotoPager
                photos={photos}
                imageUrl={imageUrl}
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
              <span id={keysHint} className="visually-hidden">
                The Left and Right arrow keys show the other pictures, Enter shows or hides the buttons, Escape goes back.
              </span>
            </div>
            {controlsVisible && <ViewerAppBar title={photos[currentIndex].title} theme={theme} onBack={close} />}
            {controlsVisible && (
              <ViewerControls
                zoomRef={zoomButton}
                wallpaperRef={wallpaperButton}
                showZoom={activity.enableZoom}
                showShare={activity.enableShare}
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
    </main>
  );
}

/** What a reader hears for the picture shown: its title and its place in the gallery. */
export function positionText(photos: readonly PhotoItem[], index: number): string {
  return `${photos[index].title}, ${index + 1} of ${photos.length}`;
}
