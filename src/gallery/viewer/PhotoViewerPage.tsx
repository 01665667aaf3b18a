import { pageTheme } from '#/runtime/pageTheme';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { PicturesActivity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import type { PhotoItem } from '#/model/gallery';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import { useSnackBars } from '#/ui/SnackBar';
import { themeVariables } from '#/ui/themeStyle';
import { useHolderState } from '#/ui/useHolder';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { fullImages } from './fullImageCache';
import { viewerColours } from './viewerColours';
import { PagerPosition } from './pagerPosition';
import { PhotoPager } from './PhotoPager';
import { ScaleStateController } from './scaleStateController';
import { ViewerAppBar } from './ViewerAppBar';
import { useViewerClose } from './useViewerClose';
import { useViewerControls } from './useViewerControls';
import { useViewerKeys } from './useViewerKeys';
import { ViewerControls } from './ViewerControls';
import { ViewerPictures } from './ViewerPictures';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
import type { Size } from './photoScale';
import './viewer.css';

export interface PictureButtons {
  readonly enableZoom: boolean;
  readonly enableShare: boolean;
}

export interface PhotoViewerPageProps {
  readonly initialIndex: number;
  readonly photos: readonly PhotoItem[];
  /** The screen the pictures were opened from, for its theme and its banner. */
  readonly activity: PicturesActivity;
  /** Whether a picture may be zoomed with the button and shared: its gallery's `enableZoom` and `enableShare`. */
  readonly buttonsOf: (photo: PhotoItem) => PictureButtons;
  readonly useFeatures: UseViewerFeatures;
  readonly placeholderColor: (photo: PhotoItem) => string | undefined;
  /** The full picture's size before it has loaded, so it is laid out in its own frame from the start. */
  readonly shapeOf: (photo: PhotoItem) => Size | undefined;
  /** The picture a tile already shows, for the first frame before the full one is decoded. */
  readonly previewOf: (photo: PhotoItem) => TilePreview | undefined;
  /** The grid tile of a picture, when it is on screen, for the flight back. */
  readonly tileOf: (index: number) => HTMLElement | undefined;
  /** Gives the keyboard focus to a picture's grid tile once the viewer has closed. */
  readonly focusTile: (index: number) => void;
  /** Receives the viewer's root, where the flight in finds the picture it lands on. */
  readonly screenRef?: RefObject<HTMLElement | null>;
}

/** The pictures of one screen full screen: swipe, zoom, and the wallpaper and share buttons. */
export function PhotoViewerPage({ initialIndex, photos, activity, buttonsOf, useFeatures, placeholderColor, shapeOf, previewOf, tileOf, focusTile, screenRef }: PhotoViewerPageProps) {
  const { config, host, navigator, locale, bannerSlot } = useAppScope();
  const route = useRoute();
  const theme = pageTheme(activity, config);
  const [position] = useState(() => new PagerPosition(initialIndex, photos.length));
  const currentIndex = useHolderState(position);
  const [scaleController] = useState(() => new ScaleStateController());
  const snackBars = useSnackBars(host.clock);
  const ownScreen = useRef<HTMLElement>(null);
  const page = screenRef ?? ownScreen;

  // The decoded pictures live as long as the viewer, not its pager: the crop view, shown in the
  // pager's place, draws the picture the viewer holds, and the pager finds it again on its return.
  useEffect(() => () => fullImages.clear(), []);
  const imageUrl = useCallback((image: string) => host.assets.url(image), [host.assets]);
  const heldPicture = useCallback((image: string) => fullImages.held(host.assets.url(image)), [host.assets]);

  // The features' hook is loaded once, before the viewer is built, and stays the same for its life.
  // oxlint-disable-next-line react/hooks
  const features = useFeatures({ activity, photos, currentIndex, showMessage: snackBars.show, heldPicture });
  const showsReplacement = features.replacement !== undefined;
  const controls = useViewerControls(scaleController, showsReplacement);
  const close = useViewerClose({ navigator, route, page, currentIndex, tileOf, focusTile, flowsBack: features.onBack });

  useViewerKeys({
    isActive: () => navigator.isTop(route) && !showsReplacement,
    direction: locale.direction,
    onPrevious: () => position.turnBy(-1),
    onNext: () => position.turnBy(1),
    onFirst: () => position.turnBy(-photos.length),
    onLast: () => position.turnBy(photos.length),
    onBack: () => (controls.visible ? close() : controls.show()),
  });

  // Zoom, Share and "SET AS WALLPAPER" wait for a picture that failed to load: each needs the picture.
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<number>>(() => new Set());
  const onFailed = useCallback((index: number, failed: boolean) => {
    setFailedPictures((current) => {
      if (current.has(index) === failed) return current;
      const next = new Set(current);
      if (failed) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);
  const pictureMissing = failedPictures.has(currentIndex);

  const colours = viewerColours(theme, controls.visible);
  const background = argbToCss(colours.background);
  const onShare = pictureMissing ? undefined : features.onShare;
  const onSetWallpaper = pictureMissing ? undefined : features.onSetWallpaper;
  const buttons = buttonsOf(photos[currentIndex]);

  return (
    <main ref={page} className="photo-viewer" aria-label="Photo viewer" style={{ ...themeVariables(theme), ['--viewer-text' as string]: argbToCss(colours.text), ['--error-mark' as string]: argbToCss(colours.errorMark), backgroundColor: background }}>
      <div className="photo-viewer-body">
        {/* A live region, not a status: the message bars are the viewer's statuses. */}
        <p className="visually-hidden" aria-live="polite" aria-atomic="true">
          {positionText(photos, currentIndex)}
        </p>
        {features.replacement ?? (
          <>
            {!controls.visible && <h1 className="visually-hidden">{photos[currentIndex].title}</h1>}
            <ViewerPictures regionRef={controls.pictures} onKeyDown={controls.onPicturesKey}>
              <PhotoPager
                photos={photos}
                imageUrl={imageUrl}
                placeholderColor={placeholderColor}
                shapeOf={shapeOf}
                previewOf={previewOf}
                position={position}
                direction={locale.direction}
                clock={host.clock}
                scaleController={scaleController}
                onTap={controls.toggle}
                background={background}
                onFailed={onFailed}
              />
            </ViewerPictures>
            {controls.visible && <ViewerAppBar title={photos[currentIndex].title} theme={theme} onBack={close} />}
            {controls.visible && (
              <ViewerControls
                zoomRef={controls.zoomButton}
                wallpaperRef={controls.wallpaperButton}
                showZoom={buttons.enableZoom}
                showShare={buttons.enableShare}
                onZoom={pictureMissing ? undefined : controls.zoomToFill}
                onShare={onShare && (() => onShare(photos, currentIndex))}
                onSetWallpaper={onSetWallpaper && (() => onSetWallpaper(photos[currentIndex]))}
                lift={snackBars.height}
                clock={host.clock}
                extra={features.controls}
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
