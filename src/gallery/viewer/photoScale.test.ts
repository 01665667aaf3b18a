/*
 * Pins down the scale and offset arithmetic with one tall picture on a phone-sized page. The
 * bounds computed at the top feed the later groups: states map to scales, a pinch may overshoot
 * the bounds while it lasts and is brought back when it settles, and offsets are limited by how
 * far the scaled picture sticks out of the page. Offsets are measured from the centred position,
 * so half of the spare size is the limit on either side.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, hasRoomSideways, nextOnDoubleTap, offsetForFocalScale, scaleBounds, scaleDuringPinch, scaleFor, settlePinch, stateDuringPinch, type ScaleState } from './photoScale';

const phone = { width: 412, height: 915 };
const wallpaper = { width: 1080, height: 1920 };
const bounds = scaleBounds(wallpaper, phone);

describe('scale bounds of a picture on a page', () => {
  it('fits a tall picture by its width and covers by its height', () => {
    // Of the two page-to-picture ratios, 0.381 by width and 0.477 by height, the smaller shows the
    // whole picture and the larger fills the page.
    expect(bounds.contained).toBeCloseTo(412 / 1080);
    expect(bounds.covering).toBeCloseTo(915 / 1920);
    expect(bounds.min).toBe(bounds.contained);
    expect(bounds.initial).toBe(bounds.contained);
    expect(bounds.max).toBeCloseTo((915 / 1920) * 2);
  });

  // The sides swap roles with the shape: 2000 by 500 gives 0.206 and 1.83, while 1000 by 4000
  // gives 0.229 by height and 0.412 by width.
  it.each([
    ['a wide picture by its width too, and covers by its height', { width: 2000, height: 500 }, 412 / 2000, 915 / 500],
    ['a picture taller than the page by its height, and covers by its width', { width: 1000, height: 4000 }, 915 / 4000, 412 / 1000],
  ])('fits %s', (_case, picture, contained, covering) => {
    const fitted = scaleBounds(picture, phone);
    expect(fitted.contained).toBeCloseTo(contained);
    expect(fitted.covering).toBeCloseTo(covering);
  });

  it.each<[ScaleState, number]>([
    ['initial', bounds.contained],
    ['covering', bounds.covering],
    ['originalSize', 1],
    ['zoomedIn', 0.7],
    ['zoomedOut', 0.7],
  ])('gives the %s state its scale', (state, scale) => {
    // The 0.7 is the scale the fingers left. Only the two gesture states return it; the other
    // three have a scale of their own.
    expect(scaleFor(state, bounds, 0.7)).toBeCloseTo(scale);
  });
});

describe('scale states', () => {
  it('cycles a double-tap between the opening scale and covering', () => {
    expect(nextOnDoubleTap('initial')).toBe('covering');
    // Every state but the opening one leads back to it, so a double-tap after a pinch undoes the
    // zoom instead of going on to covering.
    for (const state of ['covering', 'originalSize', 'zoomedIn', 'zoomedOut'] as const) expect(nextOnDoubleTap(state)).toBe('initial');
  });

  it.each([
    [bounds.contained * 0.8, 'zoomedOut'],
    [bounds.contained, 'initial'],
    [bounds.contained * 1.5, 'zoomedIn'],
  ] as const)('calls a pinch at scale %f %s', (scale, state) => {
    expect(stateDuringPinch(scale, bounds)).toBe(state);
  });

  it.each([
    ['below fitted springs back to the opening scale', bounds.contained * 0.5, bounds.contained, 'initial'],
    ['past the maximum stops at it', bounds.max * 1.4, bounds.max, 'zoomedIn'],
    ['inside the bounds stays', bounds.covering, bounds.covering, 'zoomedIn'],
  ] as const)('settles a pinch that ends %s', (_case, scale, settled, state) => {
    // The comparison is exact, so a scale outside the bounds must come back as the bound itself,
    // not as a value near it.
    expect(settlePinch(scale, bounds)).toEqual({ scale: settled, state });
  });

  it.each([
    ['follows the fingers inside the bounds', bounds.covering, 1.2, bounds.covering * 1.2],
    ['gives up to half the opening scale below it', bounds.contained, 0.1, bounds.contained * 0.5],
    ['gives up to half as much again above the maximum', bounds.max, 3, bounds.max * 1.5],
  ] as const)('while the fingers are down, a pinch %s', (_case, startScale, ratio, scale) => {
    // The limits apply to start scale times ratio: 0.953 * 3 is 2.86, held at 1.43, and 0.381 *
    // 0.1 is 0.038, held at 0.19.
    expect(scaleDuringPinch(startScale, ratio, bounds)).toBeCloseTo(scale);
  });
});

describe('a sideways drag on a zoomed picture', () => {
  const scale = bounds.covering * 2;
  // At twice covering the picture is about 1029 wide, so it can move about 309 either way. A
  // negative x has moved it left, and -spare is as far left as it goes.
  const spare = (1080 * scale - 412) / 2;
  it.each([
    ['pans at the opening scale never', { scale: bounds.initial, x: 0, y: 0 }, -30, false],
    ['pans from the middle to the left', { scale, x: 0, y: 0 }, -30, true],
    ['pans from the middle to the right', { scale, x: 0, y: 0 }, 30, true],
    ['turns the page at the left edge, dragged further left', { scale, x: -spare, y: 0 }, -30, false],
    ['pans back from the left edge', { scale, x: -spare, y: 0 }, 30, true],
    ['turns the page within half a pixel of the right edge', { scale, x: spare - 0.4, y: 0 }, 30, false],
  ] as const)('%s', (_case, zoom, dx, pans) => {
    expect(hasRoomSideways(zoom, wallpaper, phone, bounds, dx)).toBe(pans);
  });
});

describe('picture offsets', () => {
  it('keeps a covering picture from showing a gap and centres the side that fits', () => {
    const scale = bounds.covering;
    const spareX = (1080 * scale - 412) / 2;
    // At covering the height is exactly 915, so there is no vertical spare and 40 becomes 0, while
    // x stops at about 51.
    expect(clampOffset({ x: 500, y: 40 }, wallpaper, scale, phone)).toEqual({ x: spareX, y: 0 });
    // At the opening scale the picture is 412 by about 732, no larger than the page on either
    // side, so both offsets go to 0.
    expect(clampOffset({ x: -500, y: -40 }, wallpaper, bounds.contained, phone)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['right and down', { x: 1000, y: 1000 }, { x: (1080 - 412) / 2, y: (1920 - 915) / 2 }],
    ['left and up', { x: -1000, y: -1000 }, { x: -(1080 - 412) / 2, y: -(1920 - 915) / 2 }],
    ['inside the limits', { x: 120, y: -300 }, { x: 120, y: -300 }],
  ])('pans a picture at one pixel per pixel %s only as far as its edges', (_case, offset, clamped) => {
    // At scale 1 the limits are (1080 - 412) / 2 = 334 across and (1920 - 915) / 2 = 502.5 down,
    // so 120 and -300 pass unchanged.
    expect(clampOffset(offset, wallpaper, 1, phone)).toEqual(clamped);
  });

  it('keeps the point under the fingers fixed while scaling', () => {
    const start = { x: 0, y: 0 };
    const focal = { x: 100, y: 50 };
    const offset = offsetForFocalScale(start, 1, 2, focal, focal);
    // The picture point that was under the fingers (100, 50 from the centre) is now at 2x, moved back by the offset.
    expect(offset).toEqual({ x: -100, y: -50 });
  });

  // Both the starting offset and the fingers' own movement count here; the result is x = 120 - 105
  // = 15 and y = 40 - 105 = -65.
  it('keeps the picture point under the fingers with them when zooming on from a zoomed, moved picture', () => {
    const start = { x: 30, y: -20 };
    const startFocal = { x: 100, y: 50 };
    const focal = { x: 120, y: 40 };
    // At scale 2 the fingers start over the picture point ((100 - 30) / 2, (50 + 20) / 2) = (35, 35);
    // at scale 3 that point must lie under the fingers' new place (120, 40).
    expect(offsetForFocalScale(start, 2, 3, focal, startFocal)).toEqual({ x: 120 - 35 * 3, y: 40 - 35 * 3 });
  });
});
