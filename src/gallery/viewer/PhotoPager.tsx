/*
 * Lays the pictures around the shown page side by side on one track and turns pages by moving that
 * track. The page index comes from the shared position through the paging hook; it decides which
 * pictures stay cached, which pages are built and which one receives the zoom. Pointer gestures
 * drive paging and zoom, while changes of the shared scale state reach the zoom through a
 * listener. No page is built until the root element has been measured.
 */
import { useEffect, useState } from 'react';
import type { PhotoItem } from '#/model/gallery';
import type { Clock } from '#/platform/time/clock';
import { useElementSize } from '#/ui/size/useElementSize';
import { useHolderListener, useHolderState } from '#/ui/useHolder';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { fullImages, keptAround, type PictureSlot } from './fullImageCache';
import type { Point } from './pagerGestures';
import type { PagerPosition } from './pagerPosition';
import { PagerZoom, type ZoomStage } from './pagerZoom';
import { viewportFraction } from './photoPaging';
import type { Offset, Size } from './photoScale';
import type { ScaleStateController } from './scaleStateController';
import { usePagerGestures } from './usePagerGestures';
import { usePagerPaging } from './usePagerPaging';
import { ViewerPhoto } from './ViewerPhoto';

interface PhotoPagerProps {
  readonly photos: readonly PhotoItem[];
  /**
   * Must keep its identity between renders: the effect that trims the cache runs again whenever
   * this function changes.
   */
  readonly imageUrl: (key: string) => string;
  readonly placeholderColor: (photo: PhotoItem) => string | undefined;
  readonly shapeOf: (photo: PhotoItem) => Size | undefined;
  readonly previewOf: (photo: PhotoItem) => TilePreview | undefined;
  /** The page shown, which the keyboard can turn too. */
  readonly position: PagerPosition;
  readonly scaleController: ScaleStateController;
  readonly onTap: () => void;
  readonly background: string;
  /** Pages follow the reading direction: in right-to-left layouts the next picture lies to the left. */
  readonly direction: 'ltr' | 'rtl';
  readonly clock: Clock;
  /**
   * Each picture reports from an effect that depends on this function, so a new function on every
   * render would repeat the reports.
   */
  readonly onFailed: (index: number, failed: boolean) => void;
}

/**
 * A zero width means "not measured yet": while it lasts no page is built and the zoom gets no
 * stage.
 */
const unmeasured: Size = { width: 0, height: 0 };

/** A horizontal pager of zoomable pictures: swipe, pinch, pan, double-tap and tap. */
export function PhotoPager({ photos, imageUrl, placeholderColor, shapeOf, previewOf, position, scaleController, onTap, background, direction, clock, onFailed }: PhotoPagerProps) {
  const flow = direction === 'rtl' ? -1 : 1;
  const [root, measured] = useElementSize<HTMLDivElement>();
  const size = measured ?? unmeasured;
  const [zoom] = useState(() => new PagerZoom(scaleController));
  const zoomView = useHolderState(zoom);
  const slotAt = (index: number): PictureSlot => ({ index, url: imageUrl(photos[index].image) });
  const paging = usePagerPaging({ position, count: photos.length, flow, onTurned: () => zoom.reset() });
  const { page } = paging;

  useEffect(() => {
    // Uses the same neighbourhood as the pages built below, so the cache and the screen cover the
    // same indices.
    fullImages.keepOnly(keptAround(page, photos.length).map((index) => ({ index, url: imageUrl(photos[index].image) })));
  }, [page, photos, imageUrl]);

  // A function rather than a value, so a picture decoded since the last render is found when a
  // gesture or button asks. Undefined until the current picture is decoded and the pager measured.
  const stage = (): ZoomStage | undefined => {
    const picture = fullImages.decoded(slotAt(page));
    return picture && size.width > 0 ? { picture, page: size } : undefined;
  };
  // The buttons and the double-tap change the shared scale state; the page follows it.
  useHolderListener(scaleController, (state) => zoom.follow(state, stage()));

  // Turns a screen point into an offset from the pager's middle. With the pager's left edge at 0
  // and a width of 400, x = 300 gives 100 and x = 100 gives -100. The edges are read on each call,
  // so a pager that has moved still gives the right offset.
  const fromCentre = (point: Point): Offset => {
    const bounds = root.current?.getBoundingClientRect();
    return { x: point.x - (bounds?.left ?? 0) - size.width / 2, y: point.y - (bounds?.top ?? 0) - size.height / 2 };
  };
  const pointerHandlers = usePagerGestures({ clock, paging, zoom, stage, pageWidth: size.width, fromCentre, onTap });

  // Distance between the starts of neighbouring pages. With an extent of 400, page 2 sits at 800
  // and the track at -800, so it lands at 0 with its neighbours at -400 and 400. Right-to-left
  // flips both signs, and the drag is added to the track unflipped because it follows the finger.
  const extent = size.width * viewportFraction;
  const shown = size.width > 0 ? keptAround(page, photos.length) : [];
  return (
    <div ref={root} className="photo-pager" style={{ backgroundColor: background }} {...pointerHandlers}>
      <div className={`photo-pager-track${paging.settling ? ' settling' : ''}`} style={{ transform: `translateX(${-flow * page * extent + paging.dragX}px)` }}>
        {shown.map((index) => (
          <div
            key={index}
            className="photo-pager-page"
            role="group"
            aria-roledescription="slide"
            aria-label={photos[index].title}
            aria-hidden={index !== page || undefined}
            style={{ width: size.width, height: size.height, transform: `translateX(${flow * index * extent}px)` }}
          >
            <ViewerPhoto
              index={index}
              label={photos[index].title}
              url={slotAt(index).url}
              pageSize={size}
              zoom={index === page ? zoomView.zoom : undefined}
              animate={index === page && zoomView.animate}
              placeholderColor={placeholderColor(photos[index])}
              shape={shapeOf(photos[index])}
              preview={previewOf(photos[index])}
              clock={clock}
              current={index === page}
              onFailed={onFailed}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
