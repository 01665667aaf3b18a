import type { Cancel, Clock } from '#/platform/time/clock';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger that moves less than this many pixels is still pressing, not dragging. */
export const touchSlop = 10;
/** A second tap this soon after the first, and this close to it, is a double-tap. */
export const doubleTapMs = 300;
export const doubleTapSlop = 40;
/** A release past this share of the page width turns the page. */
export const turnShare = 0.25;
/** A release faster than this, in pixels per millisecond, turns the page however short the drag. */
export const turnVelocity = 0.4;

export type PagerGestureState = 'idle' | 'pressed' | 'panning' | 'paging' | 'pinching';

/** Which way a finger travelled on screen: -1 to the left, +1 to the right. */
export type Movement = -1 | 1;

/** What the pager does with one pointer event. */
export type GestureDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'doubleTap' }
  /** The zoomed picture moves by this much since the last event. */
  | { readonly kind: 'pan'; readonly dx: number; readonly dy: number }
  /** The pages follow the finger, this far from where it went down. */
  | { readonly kind: 'drag'; readonly dx: number }
  /** A release past the share of the width that turns the page. */
  | { readonly kind: 'turn'; readonly movement: Movement }
  /** A fast release, which turns the page whatever the distance. */
  | { readonly kind: 'fling'; readonly movement: Movement }
  /** A release that falls short: the pages slide back. */
  | { readonly kind: 'settle' }
  | { readonly kind: 'pinchStart'; readonly focal: Point }
  /** The fingers are `ratio` times as far apart as when the pinch started. */
  | { readonly kind: 'pinch'; readonly ratio: number; readonly focal: Point }
  | { readonly kind: 'pinchEnd' };

/** What the recogniser asks of the pager it serves. */
export interface PagerSurface {
  /** The width a release is measured against. */
  pageWidth(): number;
  /** Whether a zoomed picture has room to move the way of a sideways drag, so it pans instead of paging. */
  pansSideways(dx: number): boolean;
  /** Whether a second finger can scale the picture (it has to be decoded first). */
  canPinch(): boolean;
  /** A single tap, known only once the double-tap window has passed. */
  onTap(): void;
}

interface Tap {
  readonly at: Point;
  readonly time: number;
  readonly cancel: Cancel;
}

const none: GestureDecision = { kind: 'none' };
const origin: Point = { x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Turns the pointer events on the pager into taps, pans, page drags and pinches. */
export class PagerGestures {
  private current: PagerGestureState = 'idle';
  private readonly pointers = new Map<number, Point>();
  private start = origin;
  private last = origin;
  private lastMoveTime = 0;
  /** Of the last move only, so a drag that stops before the release is no fling. */
  private velocity = 0;
  private pinchStartDistance = 1;
  private lastTap: Tap | undefined;
  private readonly tapTimers = new Set<Cancel>();

  /** `surface` is asked afresh each time, so a component can answer from its latest render. */
  constructor(
    private readonly clock: Clock,
    private readonly surface: () => PagerSurface,
  ) {}

  get state(): PagerGestureState {
    return this.current;
  }

  down(pointerId: number, point: Point): GestureDecision {
    this.pointers.set(pointerId, point);
    if (this.pointers.size === 1) {
      this.current = 'pressed';
      this.start = point;
      return none;
    }
    if (this.pointers.size === 2) return this.startPinch();
    return none;
  }

  move(pointerId: number, point: Point): GestureDecision {
    if (!this.pointers.has(pointerId)) return none;
    this.pointers.set(pointerId, point);
    switch (this.current) {
      case 'idle':
        return none;
      case 'pressed':
        return this.leavePress(point);
      case 'paging':
        return this.dragPage(point);
      case 'panning':
        return this.pan(point);
      case 'pinching':
        return this.pinch();
    }
  }

  up(pointerId: number, point: Point): GestureDecision {
    return this.end(pointerId, point, true);
  }

  /** The browser took the pointer back (a system gesture): never a tap. */
  cancel(pointerId: number, point: Point): GestureDecision {
    return this.end(pointerId, point, false);
  }

  /** Drops a tap still waiting for its double-tap window. */
  dispose(): void {
    for (const cancel of this.tapTimers) cancel();
    this.tapTimers.clear();
    this.lastTap = undefined;
  }

  private startPinch(): GestureDecision {
    if (!this.surface().canPinch()) {
      this.current = 'idle';
      return none;
    }
    const [a, b] = [...this.pointers.values()];
    this.current = 'pinching';
    this.pinchStartDistance = Math.max(1, distance(a, b));
    return { kind: 'pinchStart', focal: midpoint(a, b) };
  }

  private leavePress(point: Point): GestureDecision {
    const dx = point.x - this.start.x;
    const dy = point.y - this.start.y;
    if (Math.hypot(dx, dy) < touchSlop) return none;
    this.last = point;
    if (Math.abs(dx) > Math.abs(dy) && !this.surface().pansSideways(dx)) {
      this.current = 'paging';
      this.lastMoveTime = this.clock.monotonicNow();
      this.velocity = 0;
      return this.dragPage(point);
    }
    this.current = 'panning';
    return this.pan(point);
  }

  private dragPage(point: Point): GestureDecision {
    const now = this.clock.monotonicNow();
    this.velocity = (point.x - this.last.x) / Math.max(1, now - this.lastMoveTime);
    this.last = point;
    this.lastMoveTime = now;
    return { kind: 'drag', dx: point.x - this.start.x };
  }

  private pan(point: Point): GestureDecision {
    const decision: GestureDecision = { kind: 'pan', dx: point.x - this.last.x, dy: point.y - this.last.y };
    this.last = point;
    return decision;
  }

  private pinch(): GestureDecision {
    const [a, b] = [...this.pointers.values()];
    return { kind: 'pinch', ratio: distance(a, b) / this.pinchStartDistance, focal: midpoint(a, b) };
  }

  private end(pointerId: number, point: Point, lifted: boolean): GestureDecision {
    if (!this.pointers.delete(pointerId)) return none;
    if (this.current === 'pinching') {
      if (this.pointers.size >= 2) return none;
      // The finger left behind neither pans nor pages until all are lifted.
      this.current = 'idle';
      return { kind: 'pinchEnd' };
    }
    if (this.pointers.size > 0) return none;
    const ended = this.current;
    this.current = 'idle';
    if (ended === 'pressed' && lifted) return this.tap(point);
    if (ended === 'paging') return this.release(point);
    return none;
  }

  private release(point: Point): GestureDecision {
    if (Math.abs(this.velocity) > turnVelocity) return { kind: 'fling', movement: this.velocity > 0 ? 1 : -1 };
    const travelled = point.x - this.start.x;
    if (Math.abs(travelled) > this.surface().pageWidth() * turnShare) return { kind: 'turn', movement: travelled > 0 ? 1 : -1 };
    return { kind: 'settle' };
  }

  private tap(point: Point): GestureDecision {
    const time = this.clock.monotonicNow();
    const previous = this.lastTap;
    if (previous && time - previous.time < doubleTapMs && distance(point, previous.at) < doubleTapSlop) {
      previous.cancel();
      this.lastTap = undefined;
      return { kind: 'doubleTap' };
    }
    // A single tap waits out the double-tap window, so a double-tap never counts as a tap too.
    const cancelTimer = this.clock.setTimeout(() => {
      this.tapTimers.delete(cancel);
      if (this.lastTap === tap) this.lastTap = undefined;
      this.surface().onTap();
    }, doubleTapMs);
    const cancel = (): void => {
      cancelTimer();
      this.tapTimers.delete(cancel);
    };
    const tap: Tap = { at: point, time, cancel };
    this.tapTimers.add(cancel);
    this.lastTap = tap;
    return none;
  }
}
