/*
 * Checks the frame arithmetic on a 1080 x 1920 picture: the starting frame, moving, resizing and
 * the arrow-key step. Offsets and frames are in picture pixels, and an aspect ratio is width
 * divided by height. Expected values come from the picture's edges and the ratio, so changing the
 * picture size means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { initialFrame, keyOffset, moveFrame, resizeFrame } from './cropFrameGeometry';

const picture = { width: 1080, height: 1920 };

describe('crop frame geometry', () => {
  it.each([
    ['half as wide as high', 0.5, { x: 60, y: 0, width: 960, height: 1920 }],
    ['a 412 x 915 phone', 412 / 915, { x: (1080 - 1920 * (412 / 915)) / 2, y: 0, width: 1920 * (412 / 915), height: 1920 }],
    ['wider than the picture', 1, { x: 0, y: 420, width: 1080, height: 1080 }],
  ])('starts as the largest centred frame on %s', (_label, aspect, expected) => {
    const frame = initialFrame(picture, aspect);
    // Compared with a tolerance because ratios such as 412 / 915 leave fractions.
    expect(frame.x).toBeCloseTo(expected.x);
    expect(frame.y).toBeCloseTo(expected.y);
    expect(frame.width).toBeCloseTo(expected.width);
    expect(frame.height).toBeCloseTo(expected.height);
  });

  it('moves within the picture and stops at its edges', () => {
    const frame = { x: 60, y: 0, width: 960, height: 1920 };
    // The frame is already as high as the picture, so y may only be 0 and the 10 down is lost.
    expect(moveFrame(frame, -25, 10, picture)).toEqual({ ...frame, x: 35, y: 0 });
    expect(moveFrame(frame, 500, 0, picture)).toEqual({ ...frame, x: 120 });
    const shorter = { x: 100, y: 100, width: 400, height: 800 };
    expect(moveFrame(shorter, 0, 300, picture)).toEqual({ ...shorter, y: 400 });
    expect(moveFrame(shorter, 0, -30, picture)).toEqual({ ...shorter, y: 70 });
    expect(moveFrame(shorter, 0, 5000, picture)).toEqual({ ...shorter, y: 1920 - 800 });
  });

  it('resizes from the bottom-right corner keeping the top-left corner and the proportions', () => {
    const frame = { x: 100, y: 100, width: 400, height: 800 };
    // The axis asking for the bigger width change wins: -100 across gives width 300, -50 down
    // gives (800 - 50) * 0.5 = 375, so 300 is taken.
    const smaller = resizeFrame(frame, -100, -50, picture, 0.5);
    expect(smaller).toEqual({ x: 100, y: 100, width: 300, height: 600 });
    // Here the vertical drag wins: (800 + 300) * 0.5 = 550 against 410.
    const larger = resizeFrame(frame, 10, 300, picture, 0.5);
    expect(larger).toEqual({ x: 100, y: 100, width: 550, height: 1100 });
  });

  it('cannot grow past the picture nor shrink to nothing', () => {
    const frame = { x: 100, y: 100, width: 400, height: 800 };
    // Width is capped at the smaller of 1080 - 100 = 980 and (1920 - 100) * 0.5 = 910.
    expect(resizeFrame(frame, 5000, 5000, picture, 0.5)).toEqual({ x: 100, y: 100, width: 910, height: 1820 });
    // Near the right edge the width runs out before the height does.
    expect(resizeFrame({ ...frame, x: 600 }, 5000, 5000, picture, 0.5)).toEqual({ x: 600, y: 100, width: 480, height: 960 });
    // The floor is 15% of the starting frame's width, 960 * 0.15 = 144, so the frame ends at 144 x
    // 288.
    const tiny = resizeFrame(frame, -5000, -5000, picture, 0.5);
    expect(tiny.width).toBeGreaterThan(100);
    expect(tiny.height).toBeCloseTo(tiny.width * 2);
  });
});

describe('the frame on the keyboard', () => {
  it.each([
    ['ArrowLeft', { dx: -21.6, dy: 0 }],
    ['ArrowRight', { dx: 21.6, dy: 0 }],
    ['ArrowUp', { dx: 0, dy: -21.6 }],
    ['ArrowDown', { dx: 0, dy: 21.6 }],
    ['Enter', undefined],
  ])('takes %s as a step of a fiftieth of the picture width', (key, offset) => {
    // Vertical steps use the width too: 1080 * 0.02 = 21.6 either way.
    const step = keyOffset(key, picture);
    if (offset === undefined) expect(step).toBeUndefined();
    else expect(step).toEqual({ dx: expect.closeTo(offset.dx), dy: expect.closeTo(offset.dy) });
  });
});
