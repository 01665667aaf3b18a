/*
 * Runs a zoom and its scale state together, since changes pass both ways between them. Setting a
 * named scale state notifies the zoom, which glides to the matching scale; a pinch changes the
 * zoom first and then reports a gesture state, which the zoom ignores when it comes back. The
 * expected numbers come from the same bounds function the zoom uses, so these cases check the
 * wiring, the clamping and the animate flag rather than the bounds themselves.
 */
import { describe, expect, it } from 'vitest';
import { PagerZoom, type ZoomStage } from './pagerZoom';
import { scaleBounds, type ScaleState } from './photoScale';
import { ScaleStateController } from './scaleStateController';

/**
 * Here the opening scale is 412 / 1080, about 0.381, covering is 915 / 1920, about 0.477, and the
 * maximum is twice covering, about 0.953.
 */
const stage: ZoomStage = { picture: { width: 1080, height: 1920 }, page: { width: 412, height: 915 } };
const bounds = scaleBounds(stage.picture, stage.page);

/** A zoom wired to its scale state the way the pager wires it, with the stage it is shown on. */
function zoomOn(shown: ZoomStage | 'decoding' = stage): { readonly zoom: PagerZoom; readonly scale: ScaleStateController } {
  const scale = new ScaleStateController();
  const zoom = new PagerZoom(scale);
  // The word 'decoding' is turned into an absent stage here because passing undefined to the
  // function would select the default stage instead.
  scale.subscribe((state) => zoom.follow(state, shown === 'decoding' ? undefined : shown));
  return { zoom, scale };
}

describe('the zoom a scale state asks for', () => {
  it.each<[ScaleState, number]>([
    ['covering', bounds.covering],
    ['originalSize', 1],
  ])('glides to %s, centred', (state, expected) => {
    const { zoom, scale } = zoomOn();
    scale.scaleState = state;
    expect(zoom.state.animate).toBe(true);
    expect(zoom.zoom?.scale).toBeCloseTo(expected);
    expect(zoom.zoom).toMatchObject({ x: 0, y: 0 });
  });

  it('cycles a double-tap from the opening scale to covering and back', () => {
    const { zoom, scale } = zoomOn();
    zoom.doubleTap();
    expect(scale.scaleState).toBe('covering');
    expect(zoom.zoom?.scale).toBeCloseTo(bounds.covering);
    zoom.doubleTap();
    expect(scale.scaleState).toBe('initial');
    // Back at the opening scale the zoom is absent, not a zoom holding that scale, so code that
    // tests for a zoom sees the picture as opened.
    expect(zoom.state).toEqual({ zoom: undefined, animate: true });
  });

  it('leaves a picture that is still decoding as opened', () => {
    const { zoom, scale } = zoomOn('decoding');
    scale.scaleState = 'covering';
    // Without a stage no pinch start is recorded, so the following pinchTo has nothing to scale
    // from and emits nothing.
    zoom.startPinch({ x: 0, y: 0 }, undefined);
    zoom.pinchTo(2, { x: 0, y: 0 }, undefined);
    expect(zoom.state).toEqual({ zoom: undefined, animate: false });
  });

  it('opens the next page as opened, whatever the last one was zoomed to', () => {
    const { zoom, scale } = zoomOn();
    scale.scaleState = 'covering';
    zoom.reset();
    expect(zoom.zoom).toBeUndefined();
    expect(scale.scaleState).toBe('initial');
  });
});

describe('a pinch', () => {
  // From about 0.381, a ratio of 100 is held at 1.43 and settles at 0.953, while 0.01 is held at
  // 0.19 and settles at the opening scale, shown as no zoom.
  it.each([
    { case: 'far apart overshoots the maximum by half, then springs back to it', ratio: 100, during: bounds.max * 1.5, settled: bounds.max, state: 'zoomedIn' },
    { case: 'close together gives below the opening scale, then springs back to it', ratio: 0.01, during: bounds.contained * 0.5, settled: undefined, state: 'initial' },
    { case: 'to the covering scale stays there', ratio: bounds.covering / bounds.contained, during: bounds.covering, settled: bounds.covering, state: 'zoomedIn' },
  ] as const)('with the fingers $case', ({ ratio, during, settled, state }) => {
    const { zoom, scale } = zoomOn();
    // The pinch keeps whatever animate flag it finds, so the hold has to come before it for the
    // picture to follow the fingers.
    zoom.hold();
    zoom.startPinch({ x: 0, y: 0 }, stage);
    zoom.pinchTo(ratio, { x: 0, y: 0 }, stage);
    expect(zoom.zoom?.scale).toBeCloseTo(during);
    expect(zoom.state.animate).toBe(false);
    zoom.endPinch(stage);
    expect(zoom.zoom?.scale).toEqual(settled === undefined ? undefined : expect.closeTo(settled));
    expect(zoom.state.animate).toBe(true);
    expect(scale.scaleState).toBe(state);
  });

  it('calls the scale smaller than opened zoomed out while the fingers are down', () => {
    const { zoom, scale } = zoomOn();
    zoom.startPinch({ x: 0, y: 0 }, stage);
    // 0.8 times the opening scale is about 0.305, above the lower give of 0.19, so the scale is
    // not held back and reads as smaller than opened.
    zoom.pinchTo(0.8, { x: 0, y: 0 }, stage);
    expect(scale.scaleState).toBe('zoomedOut');
  });

  it('keeps the point between the fingers under them', () => {
    const { zoom } = zoomOn();
    zoom.startPinch({ x: 100, y: 50 }, stage);
    // The point 100 from the centre lands at 200 when the scale doubles, so the picture moves by
    // 100 - 200 = -100; likewise 50 - 100 = -50 down the page.
    zoom.pinchTo(2, { x: 100, y: 50 }, stage);
    expect(zoom.zoom).toMatchObject({ x: -100, y: -50 });
  });

  it('lets the picture follow the fingers past its edge, and puts it back at the edge once let go', () => {
    const { zoom } = zoomOn();
    zoom.startPinch({ x: 0, y: 0 }, stage);
    zoom.pinchTo(2, { x: 400, y: 0 }, stage);
    expect(zoom.zoom).toMatchObject({ x: 400, y: 0 });
    zoom.endPinch(stage);
    // Doubling the opening scale stays under the maximum, so letting go changes only the offset.
    // The picture is then 824 wide on a 412 page, which leaves 206 to each side, and 400 is pulled
    // back to 206.
    const scale = bounds.contained * 2;
    expect(zoom.zoom).toMatchObject({ x: (1080 * scale - 412) / 2, y: 0 });
  });
});

describe('panning a zoomed picture', () => {
  it('moves it with the finger only as far as its edges', () => {
    const { zoom, scale } = zoomOn();
    scale.scaleState = 'originalSize';
    // Setting the scale state left animate on, and a pan carries the flag over unchanged, so it is
    // cleared first.
    zoom.hold();
    zoom.pan(-100, 40, stage);
    expect(zoom.state).toEqual({ zoom: { scale: 1, x: -100, y: 40 }, animate: false });
    // The pan adds to the offset already reached: -5100 and 5040 are cut to the limits at scale 1,
    // -334 and 502.5.
    zoom.pan(-5000, 5000, stage);
    expect(zoom.zoom).toEqual({ scale: 1, x: -(1080 - 412) / 2, y: (1920 - 915) / 2 });
  });

  it.each([
    ['a picture as opened', undefined, -30, false],
    ['a zoomed picture with room to its left', 'originalSize', -30, true],
  ] as const)('lets a sideways drag pan %s: %s', (_case, state, dx, pans) => {
    const { zoom, scale } = zoomOn();
    if (state) scale.scaleState = state;
    expect(zoom.pansSideways(dx, stage)).toBe(pans);
  });

  it('does not pan a picture as opened', () => {
    const { zoom } = zoomOn();
    zoom.pan(30, 30, stage);
    expect(zoom.zoom).toBeUndefined();
  });
});
