import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';
import type { Clock } from '#/platform/time/clock';

/**
 * How long controls that moved take no tap: their 250 ms move, and the half second a person
 * needs to see it and aim again. A tap before then was aimed at where a control used to be.
 */
export const movedControlsMs = 800;

/**
 * Guards controls that move together (buttons a message bar lifts): the click handler it makes
 * drops a tap that comes too soon after `position` changed. Keys are aimed at no place, so a
 * click from the keyboard always passes.
 */
export function useMovedControls(position: number, clock: Clock): <E extends Element>(action: (() => void) | undefined) => ((event: MouseEvent<E>) => void) | undefined {
  const movedAt = useRef(Number.NEGATIVE_INFINITY);
  const shownAt = useRef(position);
  useLayoutEffect(() => {
    if (shownAt.current === position) return;
    shownAt.current = position;
    movedAt.current = clock.now();
  }, [clock, position]);

  return useCallback(
    <E extends Element>(action: (() => void) | undefined) =>
      action &&
      ((event: MouseEvent<E>) => {
        const fromPointer = event.detail > 0;
        if (fromPointer && clock.now() - movedAt.current < movedControlsMs) return;
        action();
      }),
    [clock],
  );
}
