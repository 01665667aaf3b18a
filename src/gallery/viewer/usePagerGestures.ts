/*
 * Turns pointer events on the pager into page turns, pans and zooms. Each handler passes its event
 * to a recogniser kept in a ref, and the decision that comes back is carried out at once on the
 * paging or the zoom. The recogniser stays the same until the clock changes, while its questions
 * about width, panning and pinching are answered with the values of the latest render.
 */
import { useEffectEvent, useLayoutEffect, useRef, type PointerEvent } from 'react';
import type { Clock } from '#/platform/time/clock';
import { PagerGestures, type GestureDecision, type Point } from './pagerGestures';
import type { PagerZoom, ZoomStage } from './pagerZoom';
import type { Offset } from './photoScale';
import type { PagerPaging } from './usePagerPaging';

interface GestureTargets {
  readonly clock: Clock;
  readonly paging: PagerPaging;
  readonly zoom: PagerZoom;
  /** The page shown and its decoded picture, once there is one. */
  readonly stage: () => ZoomStage | undefined;
  readonly pageWidth: number;
  /** A point on screen, from the centre of the page. */
  readonly fromCentre: (point: Point) => Offset;
  readonly onTap: () => void;
}

export interface PagerPointerHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

function pointOf(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

/** Runs the pager's pointer events through one recogniser and hands what it decides to the paging and the zoom. */
export function usePagerGestures({ clock, paging, zoom, stage, pageWidth, fromCentre, onTap }: GestureTargets): PagerPointerHandlers {
  // The recogniser outlives a render; these answer it from the latest one.
  const widthNow = useEffectEvent(() => pageWidth);
  const pansSideways = useEffectEvent((dx: number) => zoom.pansSideways(dx, stage()));
  const canPinch = useEffectEvent(() => stage() !== undefined);
  const tapped = useEffectEvent(onTap);
  const gestures = useRef<PagerGestures | undefined>(undefined);
  // Made before the first paint, so no touch reaches the pager before it can be recognised.
  useLayoutEffect(() => {
    // A tap arrives through this callback and not as a decision, so follow has no case for it.
    const surface = { pageWidth: () => widthNow(), pansSideways: (dx: number) => pansSideways(dx), canPinch: () => canPinch(), onTap: () => tapped() };
    const recogniser = new PagerGestures(clock, () => surface);
    gestures.current = recogniser;
    return () => recogniser.dispose();
  }, [clock]);

  const follow = (decision: GestureDecision): void => {
    switch (decision.kind) {
      case 'none':
        return;
      case 'doubleTap':
        zoom.doubleTap();
        return;
      case 'pan':
        zoom.pan(decision.dx, decision.dy, stage());
        return;
      case 'drag':
        // Each call replaces the last offset instead of adding to it, so dx has to be the whole
        // distance so far: 10 and then 25 places the pages for 25, not 35.
        paging.drag(decision.dx);
        return;
      case 'turn':
      case 'fling':
        // turnBy slides the pages home before it moves the position, so they return even when the
        // position stays on the same page.
        paging.turnBy(decision.movement);
        return;
      case 'settle':
        paging.settle();
        return;
      case 'pinchStart':
        // Without a decoded picture there is nothing to scale, so a drag under way is left as it
        // is.
        if (!stage()) return;
        paging.stopDrag();
        zoom.startPinch(fromCentre(decision.focal), stage());
        return;
      case 'pinch':
        zoom.pinchTo(decision.ratio, fromCentre(decision.focal), stage());
        return;
      case 'pinchEnd':
        zoom.endPinch(stage());
        return;
    }
  };

  const decide = (event: PointerEvent<HTMLElement>, pick: (recogniser: PagerGestures, pointerId: number, point: Point) => GestureDecision): void => {
    // Until the layout effect has made a recogniser, events are dropped.
    const recogniser = gestures.current;
    if (recogniser) follow(pick(recogniser, event.pointerId, pointOf(event)));
  };

  return {
    onPointerDown: (event) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // Held before the recogniser decides, so a decision that slides the pages home is applied
      // last and wins.
      paging.hold();
      zoom.hold();
      decide(event, (recogniser, id, point) => recogniser.down(id, point));
    },
    onPointerMove: (event) => decide(event, (recogniser, id, point) => recogniser.move(id, point)),
    onPointerUp: (event) => decide(event, (recogniser, id, point) => recogniser.up(id, point)),
    onPointerCancel: (event) => decide(event, (recogniser, id, point) => recogniser.cancel(id, point)),
  };
}
