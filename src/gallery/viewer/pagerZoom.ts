import { StateHolder } from '#/ui/stateHolder';
import {
  clampOffset,
  hasRoomSideways,
  nextOnDoubleTap,
  offsetForFocalScale,
  scaleBounds,
  scaleDuringPinch,
  scaleFor,
  settlePinch,
  stateDuringPinch,
  type Offset,
  type PhotoZoom,
  type ScaleState,
  type Size,
} from './photoScale';
import type { ScaleStateController } from './scaleStateController';

/** The decoded picture of the page shown and the page's size: what every zoom is worked out on. */
export interface ZoomStage {
  readonly picture: Size;
  readonly page: Size;
}

export interface ZoomView {
  /** Absent: the picture as opened. */
  readonly zoom: PhotoZoom | undefined;
  /** Whether the picture glides to its zoom (a button, a double-tap, a pinch let go) instead of following a finger. */
  readonly animate: boolean;
}

/** Where the picture stood when two fingers came down, and the point between them. */
interface PinchStart {
  readonly scale: number;
  readonly offset: Offset;
  readonly focal: Offset;
}

/**
 * The zoom and pan of the page shown, kept in step with the viewer's one scale state. Every
 * change is given the stage it applies to; without one (a picture still decoding) it is ignored.
 */
export class PagerZoom extends StateHolder<ZoomView> {
  private pinchStart: PinchStart | undefined;

  constructor(private readonly scale: ScaleStateController) {
    super({ zoom: undefined, animate: false });
  }

  get zoom(): PhotoZoom | undefined {
    return this.state.zoom;
  }

  /** A finger is down: from here on the picture follows it rather than gliding. */
  hold(): void {
    this.emit({ ...this.state, animate: false });
  }

  /** The buttons and the double-tap set a scale state; the picture glides to its scale. */
  follow(state: ScaleState, stage: ZoomStage | undefined): void {
    // A pinch sets the gesture states itself, with the scale the fingers left.
    if (state === 'zoomedIn' || state === 'zoomedOut' || !stage) return;
    const bounds = scaleBounds(stage.picture, stage.page);
    this.emit({ animate: true, zoom: state === 'initial' ? undefined : { scale: scaleFor(state, bounds, bounds.initial), x: 0, y: 0 } });
  }

  doubleTap(): void {
    this.scale.scaleState = nextOnDoubleTap(this.scale.scaleState);
  }

  /** Another page is shown: it opens as every page does. */
  reset(): void {
    this.emit({ ...this.state, zoom: undefined });
    this.scale.scaleState = 'initial';
  }

  pansSideways(dx: number, stage: ZoomStage | undefined): boolean {
    const zoom = this.state.zoom;
    if (!zoom || !stage) return false;
    return hasRoomSideways(zoom, stage.picture, stage.page, scaleBounds(stage.picture, stage.page), dx);
  }

  pan(dx: number, dy: number, stage: ZoomStage | undefined): void {
    const zoom = this.state.zoom;
    if (!zoom || !stage) return;
    const offset = clampOffset({ x: zoom.x + dx, y: zoom.y + dy }, stage.picture, zoom.scale, stage.page);
    this.emit({ ...this.state, zoom: { ...zoom, ...offset } });
  }

  /** `focal`: the point between the fingers, from the page's centre. */
  startPinch(focal: Offset, stage: ZoomStage | undefined): void {
    if (!stage) return;
    const initial = scaleBounds(stage.picture, stage.page).initial;
    const current = this.state.zoom ?? { scale: initial, x: 0, y: 0 };
    this.pinchStart = { scale: current.scale, offset: { x: current.x, y: current.y }, focal };
  }

  /** The fingers are `ratio` times as far apart as at the start, their midpoint at `focal`. */
  pinchTo(ratio: number, focal: Offset, stage: ZoomStage | undefined): void {
    const start = this.pinchStart;
    if (!start || !stage) return;
    const bounds = scaleBounds(stage.picture, stage.page);
    const scale = scaleDuringPinch(start.scale, ratio, bounds);
    this.emit({ ...this.state, zoom: { scale, ...offsetForFocalScale(start.offset, start.scale, scale, focal, start.focal) } });
    this.scale.scaleState = stateDuringPinch(scale, bounds);
  }

  /** The fingers are lifted: the scale springs back inside its bounds, and the picture to its edges. */
  endPinch(stage: ZoomStage | undefined): void {
    this.pinchStart = undefined;
    const zoom = this.state.zoom;
    if (!stage || !zoom) return;
    const settled = settlePinch(zoom.scale, scaleBounds(stage.picture, stage.page));
    this.emit({ animate: true, zoom: settled.state === 'initial' ? undefined : { scale: settled.scale, ...clampOffset(zoom, stage.picture, settled.scale, stage.page) } });
    this.scale.scaleState = settled.state;
  }
}
