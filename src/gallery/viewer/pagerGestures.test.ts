/*
 * Drives `PagerGestures` with simulated fingers on a fake clock and checks the decision each
 * pointer event returns, the state it leaves and the taps it reports. Every `rig` is a fresh
 * recogniser, and its fingers share one clock, so a move by one finger passes time for the others
 * too. Single taps are not returned as decisions: they arrive through `onTap` once the double-tap
 * window is over, so a test has to advance the clock before it reads the count.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { doubleTapMs } from '#/ui/input/doubleTap';
import { PagerGestures, type GestureDecision, type PagerSurface, type Point } from './pagerGestures';

/**
 * A quarter of this is 100 px, which the release cases straddle: 200 to 101 travels 99 px and
 * settles, 200 to 99 travels 101 px and turns.
 */
const pageWidth = 400;

interface Rig {
  readonly clock: FakeClock;
  readonly gestures: PagerGestures;
  readonly taps: () => number;
  /** One finger, numbered like the browser's pointer ids. */
  readonly finger: (id: number) => Finger;
}

interface Finger {
  readonly down: (x: number, y?: number) => GestureDecision;
  /** Moves after `afterMs` have passed, as the next frame would. */
  readonly moveTo: (x: number, y?: number, afterMs?: number) => GestureDecision;
  readonly up: () => GestureDecision;
  readonly cancel: () => GestureDecision;
}

function rig(surface: Partial<PagerSurface> = {}): Rig {
  const clock = new FakeClock();
  let taps = 0;
  // By default the picture has no room to pan sideways and can be pinched. The overrides are
  // spread last, so a test names only the answers it changes.
  const answers: PagerSurface = {
    pageWidth: () => pageWidth,
    pansSideways: () => false,
    canPinch: () => true,
    onTap: () => taps++,
    ...surface,
  };
  const gestures = new PagerGestures(clock, () => answers);
  const finger = (id: number): Finger => {
    // The last position is kept so that `up` and `cancel` report where the finger was, and a move
    // without `y` stays on its row.
    let at: Point = { x: 0, y: 0 };
    return {
      down(x, y = 400) {
        at = { x, y };
        return gestures.down(id, at);
      },
      moveTo(x, y = at.y, afterMs = 16) {
        // Time passes before the move is delivered, so the recogniser sees it `afterMs` later than
        // the event before; this is what sets the speed of a drag.
        clock.advance(afterMs);
        at = { x, y };
        return gestures.move(id, at);
      },
      // No time passes here: a release comes at the same instant as the last move unless the test
      // advances the clock itself.
      up: () => gestures.up(id, at),
      cancel: () => gestures.cancel(id, at),
    };
  };
  return { clock, gestures, taps: () => taps, finger };
}

/** A drag in even steps of `afterMs` each, ending with the release. */
function drag(finger: Finger, from: number, to: number, steps: number, afterMs: number): GestureDecision[] {
  const decisions = [finger.down(from)];
  // Multiplying before dividing lands the last step exactly on `to` for whole numbers. The result
  // holds `steps` + 2 decisions: the press, the moves and the release.
  for (let step = 1; step <= steps; step++) decisions.push(finger.moveTo(from + ((to - from) * step) / steps, undefined, afterMs));
  decisions.push(finger.up());
  return decisions;
}

describe('pager gestures', () => {
  describe('touch slop', () => {
    // The wobble goes 6 px across and 7 px down and stays a press, while 10 px sideways already
    // pages. The move that starts a page drag reports its full 10 px; the one that starts a pan
    // reports zero.
    it.each([
      { name: 'a wobble under the slop', to: { x: 206, y: 407 }, state: 'pressed', decision: { kind: 'none' } },
      { name: 'sideways just at the slop', to: { x: 210, y: 400 }, state: 'paging', decision: { kind: 'drag', dx: 10 } },
      { name: 'down past the slop', to: { x: 203, y: 415 }, state: 'panning', decision: { kind: 'pan', dx: 0, dy: 0 } },
    ])('$name', ({ to, state, decision }) => {
      const { gestures, finger } = rig();
      const one = finger(1);
      one.down(200, 400);
      expect(one.moveTo(to.x, to.y)).toEqual(decision);
      expect(gestures.state).toBe(state);
    });

    it('counts a press that stayed within the slop as a tap, a drag never', () => {
      const { clock, taps, finger } = rig();
      const one = finger(1);
      one.down(200);
      one.moveTo(205);
      expect(one.up()).toEqual({ kind: 'none' });
      clock.advance(doubleTapMs);
      expect(taps()).toBe(1);

      drag(finger(2), 200, 230, 3, 100);
      clock.advance(doubleTapMs);
      expect(taps()).toBe(1);
    });

    it('takes no tap from a pointer the browser cancelled', () => {
      const { clock, taps, finger } = rig();
      const one = finger(1);
      one.down(200);
      expect(one.cancel()).toEqual({ kind: 'none' });
      clock.advance(doubleTapMs);
      expect(taps()).toBe(0);
    });

    it('pans a zoomed picture sideways while it has room, and pages once it has none', () => {
      // Read through the closure at each question, so changing it below alters the answer for the
      // next finger on the same rig.
      let room = true;
      const { finger } = rig({ pansSideways: () => room });
      const one = finger(1);
      one.down(200);
      expect(one.moveTo(180)).toEqual({ kind: 'pan', dx: 0, dy: 0 });
      // A pan reports the step since the previous move, 180 to 170, whereas a drag reports the
      // travel since the press.
      expect(one.moveTo(170)).toEqual({ kind: 'pan', dx: -10, dy: 0 });
      one.up();

      room = false;
      const two = finger(2);
      two.down(200);
      expect(two.moveTo(180)).toEqual({ kind: 'drag', dx: -20 });
    });
  });

  describe('releasing a page', () => {
    // Slow steps of a tenth of the distance every 100 ms keep the release under the fling speed.
    it.each([
      { name: 'short of a quarter of the width', to: 101, decision: { kind: 'settle' } },
      { name: 'past a quarter of the width, leftwards', to: 99, decision: { kind: 'turn', movement: -1 } },
      { name: 'past a quarter of the width, rightwards', to: 301, decision: { kind: 'turn', movement: 1 } },
    ])('$name', ({ to, decision }) => {
      const decisions = drag(rig().finger(1), 200, to, 10, 100);
      // The last move carries the whole distance, as drags are measured from the press and not
      // from the step before.
      expect(decisions.at(-2)).toEqual({ kind: 'drag', dx: to - 200 });
      expect(decisions.at(-1)).toEqual(decision);
    });

    it('turns on a fast flick however short, the way of its last move', () => {
      // Only 40 px, well short of the 100 px quarter, but covered at 20 px per 16 ms.
      expect(drag(rig().finger(1), 200, 160, 2, 16).at(-1)).toEqual({ kind: 'fling', movement: -1 });

      const { finger } = rig();
      const one = finger(1);
      one.down(200);
      // Ends 30 px left of the press, yet the movement is 1: the quick 20 px to the right decide,
      // not the total travel.
      one.moveTo(150, undefined, 100);
      one.moveTo(170, undefined, 16);
      expect(one.up()).toEqual({ kind: 'fling', movement: 1 });
    });

    it('takes a flick that stopped before the release as no fling', () => {
      const { finger } = rig();
      const one = finger(1);
      one.down(200);
      one.moveTo(150, undefined, 16);
      // 200 ms without movement use up the flick's speed, and 50 px is too short to turn by
      // distance.
      one.moveTo(150, undefined, 200);
      expect(one.up()).toEqual({ kind: 'settle' });
    });
  });

  describe('double-tap window', () => {
    // The window excludes its end: a gap of `doubleTapMs` - 1 still pairs, a gap of `doubleTapMs`
    // gives two single taps. At 100 ms the time would do, but 40 px apart is too far.
    it.each([
      { name: 'a second tap inside the window', gapMs: doubleTapMs - 1, secondX: 206, doubleTaps: 1, taps: 0 },
      { name: 'a second tap just after the window', gapMs: doubleTapMs, secondX: 206, doubleTaps: 0, taps: 2 },
      { name: 'a second tap too far away', gapMs: 100, secondX: 246, doubleTaps: 0, taps: 2 },
    ])('$name', ({ gapMs, secondX, doubleTaps, taps }) => {
      const rigged = rig();
      const one = rigged.finger(1);
      const decisions: GestureDecision[] = [];
      one.down(206);
      decisions.push(one.up());
      rigged.clock.advance(gapMs);
      const two = rigged.finger(2);
      two.down(secondX);
      decisions.push(two.up());
      // Long enough for any tap still waiting to be reported, so the count below is final.
      rigged.clock.advance(doubleTapMs * 2);
      expect(decisions.filter((decision) => decision.kind === 'doubleTap')).toHaveLength(doubleTaps);
      expect(rigged.taps()).toBe(taps);
    });

    it('waits out the window before it reports a single tap', () => {
      const { clock, taps, finger } = rig();
      const one = finger(1);
      one.down(206);
      one.up();
      clock.advance(doubleTapMs - 1);
      expect(taps()).toBe(0);
      clock.advance(1);
      expect(taps()).toBe(1);
    });

    it('starts afresh after a double-tap, so a third tap is a single one', () => {
      const { clock, taps, finger } = rig();
      // The taps come at 0, 50 and 100 ms. The third is near enough to the second to pair with it,
      // so a count of 1 shows that the double-tap used up both of its taps.
      for (const id of [1, 2, 3]) {
        const tap = finger(id);
        tap.down(206);
        tap.up();
        clock.advance(50);
      }
      clock.advance(doubleTapMs);
      expect(taps()).toBe(1);
    });

    it('keeps a second tap elsewhere open for its own double-tap while the first still waits', () => {
      const { clock, taps, finger } = rig();
      const tapAt = (id: number, x: number): GestureDecision => {
        const tap = finger(id);
        tap.down(x);
        return tap.up();
      };
      // Taps at 0 ms (x 100), 200 ms (x 300) and 350 ms (x 305). The third pairs with the second,
      // 150 ms and 5 px away, and the single tap counted is the first.
      tapAt(1, 100);
      clock.advance(200);
      tapAt(2, 300);
      clock.advance(150);
      expect(tapAt(3, 305)).toEqual({ kind: 'doubleTap' });
      clock.advance(doubleTapMs);
      expect(taps()).toBe(1);
    });

    it('drops a waiting tap when disposed', () => {
      const { clock, gestures, taps, finger } = rig();
      const one = finger(1);
      one.down(206);
      one.up();
      gestures.dispose();
      clock.advance(doubleTapMs);
      expect(taps()).toBe(0);
      expect(clock.pendingTimers).toBe(0);
    });
  });

  describe('pinch', () => {
    it('reports the spread against the start and the point between the fingers', () => {
      const { gestures, finger } = rig();
      const left = finger(1);
      const right = finger(2);
      left.down(150, 400);
      // The fingers start 100 px apart. At 150 and 350 they are 200 apart, ratio 2; with the left
      // one at (250, 500) the spread is about 141 px, ratio about 1.41, still against the starting
      // 100.
      expect(right.down(250, 400)).toEqual({ kind: 'pinchStart', focal: { x: 200, y: 400 } });
      expect(right.moveTo(350, 400)).toEqual({ kind: 'pinch', ratio: 2, focal: { x: 250, y: 400 } });
      expect(left.moveTo(250, 500)).toEqual({ kind: 'pinch', ratio: Math.hypot(100, 100) / 100, focal: { x: 300, y: 450 } });
      expect(right.up()).toEqual({ kind: 'pinchEnd' });
      expect(gestures.state).toBe('idle');
    });

    it('leaves the finger still down after a pinch without a pan, a page drag or a tap', () => {
      const { clock, taps, finger } = rig();
      const left = finger(1);
      const right = finger(2);
      left.down(150);
      right.down(250);
      right.up();
      // 100 px sideways would page for a fresh finger; one left over from a pinch has to be lifted
      // first.
      expect(left.moveTo(50)).toEqual({ kind: 'none' });
      expect(left.up()).toEqual({ kind: 'none' });
      clock.advance(doubleTapMs);
      expect(taps()).toBe(0);
    });

    it('ignores two fingers on a picture that cannot scale yet', () => {
      const { gestures, finger } = rig({ canPinch: () => false });
      const left = finger(1);
      const right = finger(2);
      left.down(150);
      expect(right.down(250)).toEqual({ kind: 'none' });
      expect(right.moveTo(350)).toEqual({ kind: 'none' });
      expect(right.up()).toEqual({ kind: 'none' });
      // Idle although the left finger is still down: the second finger ended its press even
      // without a pinch.
      expect(gestures.state).toBe('idle');
    });

    it('measures from the first two fingers when a third comes down', () => {
      const { finger } = rig();
      finger(1).down(100);
      finger(2).down(200);
      const third = finger(3);
      expect(third.down(300)).toEqual({ kind: 'none' });
      // The third finger's move still returns a pinch, but one measured between 100 and 200:
      // spread unchanged, ratio 1, midpoint 150.
      expect(third.moveTo(320)).toEqual({ kind: 'pinch', ratio: 1, focal: { x: 150, y: 400 } });
    });
  });
});
