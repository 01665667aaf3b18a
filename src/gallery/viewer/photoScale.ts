/** The five scale states a viewer page can be in. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scales of one picture on one page; 1 shows one picture pixel per logical pixel. */
export interface ScaleBounds {
  /** The largest scale at which the whole picture fits. */
  readonly contained: number;
  /** The smallest scale at which the picture covers the whole page. */
  readonly covering: number;
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

/** A picture opens fitted whole, and can be zoomed to twice the scale that covers the page. */
const maxOverCovering = 2;

export function scaleBounds(picture: Size, page: Size): ScaleBounds {
  const contained = Math.min(page.width / picture.width, page.height / picture.height);
  const covering = Math.max(page.width / picture.width, page.height / picture.height);
  return { contained, covering, min: contained, max: covering * maxOverCovering, initial: contained };
}

/** The scale a state stands for; the gesture states keep the scale the gesture left. */
export function scaleFor(state: ScaleState, bounds: ScaleBounds, gestureScale: number): number {
  switch (state) {
    case 'initial':
      return bounds.initial;
    case 'covering':
      return bounds.covering;
    case 'originalSize':
      return 1;
    case 'zoomedIn':
    case 'zoomedOut':
      return gestureScale;
  }
}

const closeEnough = 1e-6;

/** What a pinch at this scale means: larger or smaller than the picture as opened. */
export function stateDuringPinch(scale: number, bounds: ScaleBounds): ScaleState {
  if (Math.abs(scale - bounds.initial) < closeEnough) return 'initial';
  return scale > bounds.initial ? 'zoomedIn' : 'zoomedOut';
}

/** After a pinch the scale springs back inside the bounds; back at the opening scale means initial again. */
export function settlePinch(scale: number, bounds: ScaleBounds): { readonly scale: number; readonly state: ScaleState } {
  const settled = Math.min(bounds.max, Math.max(bounds.min, scale));
  return { scale: settled, state: stateDuringPinch(settled, bounds) };
}

/** Double-tap cycle: from the opening scale to covering, from anything else back. */
export function nextOnDoubleTap(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A page's picture moved by a zoom: scaled, then shifted from the centre of the page. */
export interface PhotoZoom extends Offset {
  readonly scale: number;
}

/**
 * While the fingers are down a pinch may run past the bounds by these factors, so the picture
 * gives under the fingers; on release it springs back inside them.
 */
export const pinchOvershoot = { belowMin: 0.5, aboveMax: 1.5 } as const;

/** The scale under fingers `ratio` times as far apart as when the pinch started at `startScale`. */
export function scaleDuringPinch(startScale: number, ratio: number, bounds: ScaleBounds): number {
  return Math.min(bounds.max * pinchOvershoot.aboveMax, Math.max(bounds.min * pinchOvershoot.belowMin, startScale * ratio));
}

/** Clamped offsets land on fractions of a pixel: this close to an edge, the picture stands at it. */
const edgeTolerance = 0.5;

/**
 * Whether a zoomed picture still has room to move the way of a sideways drag (`dx` < 0: to the
 * left). At its edge the drag turns the page instead; a picture at its opening scale never pans.
 */
export function hasRoomSideways(zoom: PhotoZoom, picture: Size, page: Size, bounds: ScaleBounds, dx: number): boolean {
  if (zoom.scale <= bounds.initial) return false;
  const spare = Math.max(0, (picture.width * zoom.scale - page.width) / 2);
  return dx < 0 ? zoom.x > -spare + edgeTolerance : zoom.x < spare - edgeTolerance;
}

/** Keeps a scaled picture from leaving a gap at an edge it could cover; a smaller side stays centred. */
export function clampOffset(offset: Offset, picture: Size, scale: number, page: Size): Offset {
  const spareX = Math.max(0, (picture.width * scale - page.width) / 2);
  const spareY = Math.max(0, (picture.height * scale - page.height) / 2);
  // "|| 0" turns a -0 from the clamp into a plain 0.
  return { x: Math.min(spareX, Math.max(-spareX, offset.x)) || 0, y: Math.min(spareY, Math.max(-spareY, offset.y)) || 0 };
}

/** Moves the picture so the point under the fingers stays under them while the scale changes. */
export function offsetForFocalScale(start: Offset, startScale: number, scale: number, focal: Offset, startFocal: Offset): Offset {
  const ratio = scale / startScale;
  return { x: focal.x - (startFocal.x - start.x) * ratio, y: focal.y - (startFocal.y - start.y) * ratio };
}
