import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';
import type { Clock } from '#/platform/time/clock';

/**
 * How long lifted controls take no tap: their 250 ms move, and the half second a person needs
 * to see it and aim again. A tap before then was aimed at where a control used to be.
 */
export const liftedControlsMs = 800;

/**
 * Guards a group of controls that a message bar lifts: the capture handler it makes, set on the
 * group, drops a tap that comes too soon after `lift` grew, before any control of the group (one
 * a feature added among them too) sees it. A bar comes in answer to the person's own tap, often
 * with their next tap on its way; it goes on its own time, seconds after it was seen, so the drop
 * back takes taps at once. Keys are aimed at no place, so a click from the keyboard always passes.
 */
export function useLiftedControls(lift: number, clock: Clock): (event: MouseEvent) => void {
  const liftedAt = useRef(Number.NEGATIVE_INFINITY);
  const shownLift = useRef(lift);
  useLayoutEffect(() => {
    if (lift > shownLift.current) liftedAt.current = clock.now();
    shownLift.current = lift;
  }, [clock, lift]);

  return useCallback(
    (event: MouseEvent) => {
      const fromPointer = event.detail > 0;
      if (!fromPointer || clock.now() - liftedAt.current >= liftedControlsMs) return;
      event.stopPropagation();
      event.preventDefault();
    },
    [clock],
  );
}
