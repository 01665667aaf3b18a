import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PhotoItem } from '#/model/gallery';
import { useHolderListener } from '#/ui/useHolder';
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
import type { ScaleStateController } from './scaleStateController';
import { ViewerPhoto, type PhotoZoom } from './ViewerPhoto';

/** Each page is this share of the viewport wide, so a gap shows between two pictures. */
export const viewportFraction = 1.1;
const touchSlop = 10;
const doubleTapMs = 300;
const doubleTapSlop = 40;
/** A release past this share of the width, or faster than this, turns the page. */
const turnShare = 0.25;
const turnVelocity = 0.4;

interface PhotoPagerProps {
  readonly photos: readonly PhotoItem[];
  readonly imageUrl: (key: string) => string;
  readonly placeholderColor: (photo: PhotoItem) => string | undefined;
  readonly initialIndex: number;
  readonly onPageChanged: (index: number) => void;
  readonly scaleController: ScaleStateController;
  readonly onTap: () => void;
  readonly background: string;
  /** Pages follow the reading direction: in right-to-left layouts the next picture lies to the left. */
  readonly direction: 'ltr' | 'rtl';
  /** Turns to a page from outside (the keyboard); a new object for every request. */
  readonly turnRequest?: { readonly index: number };
}

type Gesture =
  | { readonly kind: 'none' }
  | { readonly kind: 'pending'; readonly startX: number; readonly startY: number }
  | { readonly kind: 'pan'; lastX: number; lastY: number }
  | { readonly kind: 'page'; readonly startX: number; lastX: number; lastTime: number; velocity: number }
  | { readonly kind: 'pinch'; readonly startDistance: number; readonly startScale: number; readonly startOffset: Offset; readonly startFocal: Offset };

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A horizontal pager of zoomable pictures: swipe, pinch, pan, double-tap and tap. */
export function PhotoPager({ photos, imageUrl, placeholderColor, initialIndex, onPageChanged, scaleController, onTap, background, direction, turnRequest }: PhotoPagerProps) {
  // +1 when later pages lie to the right, -1 when they lie to the left.
  const flow = direction === 'rtl' ? -1 : 1;
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [page, setPage] = useState(initialIndex);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState<PhotoZoom | undefined>(undefined);
  const [animateZoom, setAnimateZoom] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ time: number; x: number; y: number } | undefined>(undefined);
  const tapTimer = useRef<number | undefined>(undefined);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  const extent = size.width * viewportFraction;
  const urlAt = (index: number): string => imageUrl(photos[index].image);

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
    fullImages.keepOnly(keptAround(page, photos.length).map(urlAt));
  }, [page, photos]);

  useEffect(() => () => {
    window.clearTimeout(tapTimer.current);
    fullImages.clear();
  }, []);

  const currentBounds = (): ScaleBounds | undefined => {
    const picture = fullImages.decoded(urlAt(page));
    return picture && size.width > 0 ? scaleBounds(picture, size) : undefined;
  };

  // The buttons and the double-tap change the shared scale state; the page follows it.
  useHolderListener(scaleController, (state) => {
    if (state === 'zoomedIn' || state === 'zoomedOut') return;
    const bounds = currentBounds();
    if (!bounds) return;
    setAnimateZoom(true);
    setZoom(state === 'initial' ? undefined : { scale: scaleFor(state, bounds, bounds.initial), x: 0, y: 0 });
  });

  const turnTo = (target: number): void => {
    setSettling(true);
    setDragX(0);
    if (target === page) return;
    setPage(target);
    setZoom(undefined);
    scaleController.scaleState = 'initial';
    onPageChanged(target);
  };

  const turnToLatest = useRef(turnTo);
  turnToLatest.current = turnTo;
  useEffect(() => {
    if (turnRequest) turnToLatest.current(Math.min(photos.length - 1, Math.max(0, turnRequest.index)));
  }, [turnRequest, photos.length]);

  const handleTap = (x: number, y: number, time: number): void => {
    const previous = lastTap.current;
    if (previous && time - previous.time < doubleTapMs && Math.hypot(x - previous.x, y - previous.y) < doubleTapSlop) {
      window.clearTimeout(tapTimer.current);
      lastTap.current = undefined;
      scaleController.scaleState = nextOnDoubleTap(scaleController.scaleState);
      return;
    }
    lastTap.current = { time, x, y };
    // A single tap waits out the double-tap window, so a double-tap never toggles the controls.
    tapTimer.current = window.setTimeout(() => {
      lastTap.current = undefined;
      onTap();
    }, doubleTapMs);
  };

  const fromCentre = (point: Point): Offset => {
    const bounds = root.current?.getBoundingClientRect();
    return { x: point.x - (bounds?.left ?? 0) - size.width / 2, y: point.y - (bounds?.top ?? 0) - size.height / 2 };
  };

  const startPinch = (): void => {
    const [a, b] = [...pointers.current.values()];
    const bounds = currentBounds();
    if (!bounds) {
      gesture.current = { kind: 'none' };
      return;
    }
    const current = zoomRef.current ?? { scale: bounds.initial, x: 0, y: 0 };
    setDragX(0);
    gesture.current = {
      kind: 'pinch',
      startDistance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      startScale: current.scale,
      startOffset: { x: current.x, y: current.y },
      startFocal: fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setSettling(false);
    setAnimateZoom(false);
    if (pointers.current.size === 1) gesture.current = { kind: 'pending', startX: event.clientX, startY: event.clientY };
    if (pointers.current.size === 2) startPinch();
  };

  const decideDrag = (current: Gesture & { kind: 'pending' }, x: number, y: number): Gesture => {
    const dx = x - current.startX;
    const dy = y - current.startY;
    const horizontal = Math.abs(dx) > Math.abs(dy);
    const bounds = currentBounds();
    const zoomNow = zoomRef.current;
    const picture = fullImages.decoded(urlAt(page));
    if (zoomNow && bounds && picture && zoomNow.scale > bounds.initial) {
      // A zoomed picture pans until its edge; dragging on past the edge turns the page.
      const spare = Math.max(0, (picture.width * zoomNow.scale - size.width) / 2);
      const atEdge = dx < 0 ? zoomNow.x <= -spare + 0.5 : zoomNow.x >= spare - 0.5;
      if (!(horizontal && atEdge)) return { kind: 'pan', lastX: x, lastY: y };
    }
    if (horizontal) return { kind: 'page', startX: current.startX, lastX: x, lastTime: performance.now(), velocity: 0 };
    return { kind: 'pan', lastX: x, lastY: y };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    let current = gesture.current;
    if (current.kind === 'pending') {
      if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < touchSlop) return;
      current = decideDrag(current, event.clientX, event.clientY);
      gesture.current = current;
    }
    if (current.kind === 'page') {
      const now = performance.now();
      const elapsed = Math.max(1, now - current.lastTime);
      current.velocity = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = now;
      const raw = event.clientX - current.startX;
      const towardsLater = -flow * raw;
      const pastEnd = (towardsLater < 0 && page === 0) || (towardsLater > 0 && page === photos.length - 1);
      setDragX(pastEnd ? raw / 3 : raw);
      return;
    }
    if (current.kind === 'pan') {
      const picture = fullImages.decoded(urlAt(page));
      const zoomNow = zoomRef.current;
      const dx = event.clientX - current.lastX;
      const dy = event.clientY - current.lastY;
      current.lastX = event.clientX;
      current.lastY = event.clientY;
      if (!picture || !zoomNow) return;
      const offset = clampOffset({ x: zoomNow.x + dx, y: zoomNow.y + dy }, picture, zoomNow.scale, size);
      setZoom({ ...zoomNow, ...offset });
      return;
    }
    if (current.kind === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const bounds = currentBounds();
      if (!bounds) return;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const scale = Math.min(bounds.max * 1.5, Math.max(bounds.min * 0.5, (current.startScale * distance) / current.startDistance));
      const focal = fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      const offset = offsetForFocalScale(current.startOffset, current.startScale, scale, focal, current.startFocal);
      setZoom({ scale, ...offset });
      scaleController.scaleState = stateDuringPinch(scale, bounds);
    }
  };

  const endPinch = (): void => {
    const bounds = currentBounds();
    const picture = fullImages.decoded(urlAt(page));
    const zoomNow = zoomRef.current;
    gesture.current = { kind: 'none' };
    if (!bounds || !picture || !zoomNow) return;
    const settled = settlePinch(zoomNow.scale, bounds);
    setAnimateZoom(true);
    setZoom(settled.state === 'initial' ? undefined : { scale: settled.scale, ...clampOffset(zoomNow, picture, settled.scale, size) });
    scaleController.scaleState = settled.state;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current.kind === 'pinch') {
      if (pointers.current.size < 2) endPinch();
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = { kind: 'none' };
    if (current.kind === 'pending' && event.type === 'pointerup') handleTap(event.clientX, event.clientY, event.timeStamp);
    if (current.kind === 'page') {
      const travelled = event.clientX - current.startX;
      const flung = Math.abs(current.velocity) > turnVelocity;
      const movement = flung ? current.velocity : Math.abs(travelled) > size.width * turnShare ? travelled : 0;
      const step = -flow * Math.sign(movement);
      turnTo(Math.min(photos.length - 1, Math.max(0, page + step)));
    }
  };

  const shown = size.width > 0 ? keptAround(page, photos.length) : [];
  return (
    <div
      ref={root}
      className="photo-pager"
      style={{ backgroundColor: background }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      aria-roledescription="carousel"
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
              url={urlAt(index)}
              pageSize={size}
              zoom={index === page ? zoom : undefined}
              animate={index === page && animateZoom}
              placeholderColor={placeholderColor(photos[index])}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
