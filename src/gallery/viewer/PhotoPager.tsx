/*
 * Shows a strip of pictures, of which only those around the current page are mounted, and turns
 * touches into page turns, panning and zooming. Pointer events go to a gesture recogniser, whose
 * decisions come back through one switch that moves the strip, changes the zoom or sets the shared
 * scale state. That scale state also flows the other way: a listener turns its changes into a
 * zoom. Zooming depends on the full picture being decoded and the pager being measured; until both
 * hold, those paths return early. Values that outlive a render are read through refs refreshed in
 * layout effects.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PhotoItem } from '#/model/gallery';
import type { Clock } from '#/platform/time/clock';
import { useHolderListener } from '#/ui/useHolder';
import type { TilePreview } from '#/gallery/grid/tileImageCache';
import { fullImages, keptAround } from './fullImageCache';
import {
  clampOffset,
  nextOnDoubleTap,
  offsetForFocalScale,
  scaleBounds,
  scaleFor,
  settlePinch,
  stateDuringPinch,
  type Offset,
  type ScaleBounds,
  type Size,
} from './photoScale';
import { PagerGestures, type GestureDecision, type Movement, type PagerSurface, type Point } from './pagerGestures';
import type { ScaleStateController } from './scaleStateController';
import { ViewerPhoto, type PhotoZoom } from './ViewerPhoto';

/** Each page is this share of the viewport wide, so a gap shows between two pictures. */
export const viewportFraction = 1.1;

function pointOf(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

interface PhotoPagerProps {
  readonly photos: readonly PhotoItem[];
  readonly imageUrl: (key: string) => string;
  readonly placeholderColor: (photo: PhotoItem) => string | undefined;
  readonly previewOf: (photo: PhotoItem) => TilePreview | undefined;
  readonly initialIndex: number;
  readonly onPageChanged: (index: number) => void;
  readonly scaleController: ScaleStateController;
  readonly onTap: () => void;
  readonly background: string;
  /** Pages follow the reading direction: in right-to-left layouts the next picture lies to the left. */
  readonly direction: 'ltr' | 'rtl';
  readonly clock: Clock;
  /** Turns to a page from outside (the keyboard); a new object for every request. */
  readonly turnRequest?: { readonly index: number };
}

/** A horizontal pager of zoomable pictures: swipe, pinch, pan, double-tap and tap. */
export function PhotoPager({ photos, imageUrl, placeholderColor, previewOf, initialIndex, onPageChanged, scaleController, onTap, background, direction, clock, turnRequest }: PhotoPagerProps) {
  // +1 when later pages lie to the right, -1 when they lie to the left.
  const flow = direction === 'rtl' ? -1 : 1;
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [page, setPage] = useState(initialIndex);
  // Pixels the finger has moved the strip from the current page's resting place; a page turn or a
  // settle puts it back to 0.
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  // Undefined means the initial scale, centred. Otherwise x and y are the picture's offset from
  // the centre of the pager, in screen pixels.
  const [zoom, setZoom] = useState<PhotoZoom | undefined>(undefined);
  const [animateZoom, setAnimateZoom] = useState(false);
  const zoomRef = useRef(zoom);
  useLayoutEffect(() => {
    zoomRef.current = zoom;
  });
  /** Where the picture stood when two fingers came down, and the point between them. */
  const pinchStart = useRef<{ readonly scale: number; readonly offset: Offset; readonly focal: Offset } | undefined>(undefined);

  // The distance from one page's start to the next. At a width of 400 it is about 440, while the
  // page itself stays 400 wide, which leaves a gap of 40.
  const extent = size.width * viewportFraction;
  const urlAt = (index: number): string => imageUrl(photos[index].image);

  // A layout effect, so the first size is known before the first paint; the observer then follows
  // later changes such as a rotation.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const measure = (): void => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    fullImages.keepOnly(keptAround(page, photos.length).map((index) => imageUrl(photos[index].image)));
  }, [page, photos, imageUrl]);

  // Undefined until the full picture is decoded and the pager has a width. Pinching, panning
  // sideways and the scale listener all depend on it, so a picture still loading can be swiped but
  // not zoomed.
  const currentBounds = (): ScaleBounds | undefined => {
    const picture = fullImages.decoded(urlAt(page));
    return picture && size.width > 0 ? scaleBounds(picture, size) : undefined;
  };

  const pansSideways = (dx: number): boolean => {
    const bounds = currentBounds();
    const zoomNow = zoomRef.current;
    const picture = fullImages.decoded(urlAt(page));
    if (!zoomNow || !bounds || !picture || zoomNow.scale <= bounds.initial) return false;
    // A zoomed picture pans until its edge; dragging on past the edge turns the page.
    const spare = Math.max(0, (picture.width * zoomNow.scale - size.width) / 2);
    // A picture 1000 wide at scale 0.8 covers 800 in a pager of 400, so spare is 200 and x runs
    // from -200 to 200. Dragging left counts as at the edge from -199.5 on; the half pixel keeps
    // rounding from holding the page back.
    const atEdge = dx < 0 ? zoomNow.x <= -spare + 0.5 : zoomNow.x >= spare - 0.5;
    return !atEdge;
  };

  // The recogniser outlives a render; it asks the latest one about the picture and the page.
  const latest: PagerSurface = { pageWidth: () => size.width, pansSideways, canPinch: () => currentBounds() !== undefined, onTap };
  const surface = useRef(latest);
  useLayoutEffect(() => {
    surface.current = latest;
  });
  const gestures = useRef<PagerGestures | undefined>(undefined);
  // Made before the first paint, so no touch reaches the pager before it can be recognised.
  useLayoutEffect(() => {
    const recogniser = new PagerGestures(clock, () => surface.current);
    gestures.current = recogniser;
    return () => recogniser.dispose();
  }, [clock]);

  // The buttons and the double-tap change the shared scale state; the page follows it.
  useHolderListener(scaleController, (state) => {
    // These two states leave the zoom alone, so the offset under the fingers survives. The others
    // centre the picture at the scale of their state, with 'initial' stored as no zoom.
    if (state === 'zoomedIn' || state === 'zoomedOut') return;
    const bounds = currentBounds();
    if (!bounds) return;
    setAnimateZoom(true);
    setZoom(state === 'initial' ? undefined : { scale: scaleFor(state, bounds, bounds.initial), x: 0, y: 0 });
  });

  // Ends every drag, whether or not the page changes. Given the current page it only slides the
  // strip back, keeping the zoom and reporting nothing; a different page starts unzoomed and is
  // reported to the owner.
  const turnTo = (target: number): void => {
    setSettling(true);
    setDragX(0);
    if (target === page) return;
    setPage(target);
    setZoom(undefined);
    scaleController.scaleState = 'initial';
    onPageChanged(target);
  };

  const turnBy = (movement: Movement): void => {
    // From page 2, a movement of -1 leads to page 3 when reading left to right and to page 1 when
    // reading right to left. At either end the clamp gives the current page, so turnTo just slides
    // back.
    turnTo(Math.min(photos.length - 1, Math.max(0, page - flow * movement)));
  };

  // Lets the effect below run for a new request without depending on turnTo, which is a new
  // function on each render; as a dependency it would repeat the old request after every render.
  // Layout effects run first, so the ref is current by then.
  const turnToLatest = useRef(turnTo);
  useLayoutEffect(() => {
    turnToLatest.current = turnTo;
  });
  useEffect(() => {
    if (turnRequest) turnToLatest.current(Math.min(photos.length - 1, Math.max(0, turnRequest.index)));
  }, [turnRequest, photos.length]);

  const followFinger = (dx: number): void => {
    // Positive when the finger pulls towards later pages. On the last page, left to right, a dx of
    // -30 gives 30 here, and the strip moves only -10 to show that nothing follows.
    const towardsLater = -flow * dx;
    const pastEnd = (towardsLater < 0 && page === 0) || (towardsLater > 0 && page === photos.length - 1);
    setDragX(pastEnd ? dx / 3 : dx);
  };

  const panBy = (dx: number, dy: number): void => {
    const picture = fullImages.decoded(urlAt(page));
    const zoomNow = zoomRef.current;
    if (!picture || !zoomNow) return;
    const offset = clampOffset({ x: zoomNow.x + dx, y: zoomNow.y + dy }, picture, zoomNow.scale, size);
    setZoom({ ...zoomNow, ...offset });
  };

  // Zoom offsets are measured from the centre, so pointer positions must be too: in a pager 400
  // wide at the left edge of the window, x 300 becomes 100.
  const fromCentre = (point: Point): Offset => {
    const bounds = root.current?.getBoundingClientRect();
    return { x: point.x - (bounds?.left ?? 0) - size.width / 2, y: point.y - (bounds?.top ?? 0) - size.height / 2 };
  };

  const startPinch = (focal: Point): void => {
    const bounds = currentBounds();
    if (!bounds) return;
    // Without a zoom the pinch starts from the initial scale, centred, so the later steps have
    // real numbers to work from.
    const current = zoomRef.current ?? { scale: bounds.initial, x: 0, y: 0 };
    // The first finger may already have dragged the strip before the second came down.
    setDragX(0);
    pinchStart.current = { scale: current.scale, offset: { x: current.x, y: current.y }, focal: fromCentre(focal) };
  };

  const pinchTo = (ratio: number, focal: Point): void => {
    const start = pinchStart.current;
    const bounds = currentBounds();
    if (!start || !bounds) return;
    // Worked out from the start of the pinch, not the previous step, so rounding does not build
    // up. The fingers may overshoot the bounds: with min 0.2 and max 1 the scale can reach 0.1 or
    // 1.5. A start of 0.5 with ratio 4 asks for 2 and gets 1.5; endPinch then settles it.
    const scale = Math.min(bounds.max * 1.5, Math.max(bounds.min * 0.5, start.scale * ratio));
    const offset = offsetForFocalScale(start.offset, start.scale, scale, fromCentre(focal), start.focal);
    setZoom({ scale, ...offset });
    scaleController.scaleState = stateDuringPinch(scale, bounds);
  };

  const endPinch = (): void => {
    // Cleared before the early return below, so no later pinch step can work from an old start.
    pinchStart.current = undefined;
    const bounds = currentBounds();
    const picture = fullImages.decoded(urlAt(page));
    const zoomNow = zoomRef.current;
    if (!bounds || !picture || !zoomNow) return;
    const settled = settlePinch(zoomNow.scale, bounds);
    setAnimateZoom(true);
    // The offset is clamped again for the settled scale, because how far a picture may be moved
    // depends on how large it is.
    setZoom(settled.state === 'initial' ? undefined : { scale: settled.scale, ...clampOffset(zoomNow, picture, settled.scale, size) });
    scaleController.scaleState = settled.state;
  };

  const follow = (decision: GestureDecision | undefined): void => {
    if (!decision) return;
    switch (decision.kind) {
      case 'none':
        return;
      case 'doubleTap':
        // Only the shared state changes here; the listener above turns it into a zoom, the same
        // way as for the buttons.
        scaleController.scaleState = nextOnDoubleTap(scaleController.scaleState);
        return;
      case 'pan':
        panBy(decision.dx, decision.dy);
        return;
      case 'drag':
        followFinger(decision.dx);
        return;
      case 'turn':
      case 'fling':
        turnBy(decision.movement);
        return;
      case 'settle':
        // Passing the current page takes turnTo's early return: the strip slides back and the zoom
        // stays.
        turnTo(page);
        return;
      case 'pinchStart':
        startPinch(decision.focal);
        return;
      case 'pinch':
        pinchTo(decision.ratio, decision.focal);
        return;
      case 'pinchEnd':
        endPinch();
        return;
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps the move and up events coming when the finger leaves the pager. The call is
    // optional for environments without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setSettling(false);
    setAnimateZoom(false);
    follow(gestures.current?.down(event.pointerId, pointOf(event)));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => follow(gestures.current?.move(event.pointerId, pointOf(event)));
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => follow(gestures.current?.up(event.pointerId, pointOf(event)));
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>): void => follow(gestures.current?.cancel(event.pointerId, pointOf(event)));

  // Nothing is mounted before the pager is measured: with a width of 0 all pages would lie on the
  // same spot.
  const shown = size.width > 0 ? keptAround(page, photos.length) : [];
  // The strip's shift and the page's own cancel out. At a width of 400, left to right, page 2 sits
  // at 880 and the strip at -880, so it fills the pager, and a drag of -30 shows it at -30. Right
  // to left flips both signs. Neighbouring pages get no zoom, so they come into view at their
  // initial scale.
  return (
    <div
      ref={root}
      className="photo-pager"
      style={{ backgroundColor: background }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className={`photo-pager-track${settling ? ' settling' : ''}`} style={{ transform: `translateX(${-flow * page * extent + dragX}px)` }}>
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
              url={urlAt(index)}
              pageSize={size}
              zoom={index === page ? zoom : undefined}
              animate={index === page && animateZoom}
              placeholderColor={placeholderColor(photos[index])}
              preview={previewOf(photos[index])}
              clock={clock}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
