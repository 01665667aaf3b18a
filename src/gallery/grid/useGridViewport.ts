import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';
import { onLaunchScreen } from '#/ui/launchScreen';
import type { ScrollKeeper } from '#/ui/scrollKeeper';

export interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * The size of the grid's scroll element and the reading direction of the page around it, kept
 * up to date; the scroll controller holds the element while it is there.
 */
export function useGridViewport(scroller: RefObject<HTMLDivElement | null>, scrollKeeper: ScrollKeeper): Viewport {
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0, direction: 'ltr' });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = (): void =>
      setViewport({ width: element.clientWidth, height: element.clientHeight, direction: getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr' });
    // The launch screen's tiles stand where the measured grid puts them already, so its measured
    // layout may come a frame or two later: the hydration's commit then ends without building the
    // rest of the grid in the same task.
    if (onLaunchScreen(element)) startTransition(measure);
    else measure();
    scrollKeeper.attach(element);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      scrollKeeper.release();
    };
  }, [scroller, scrollKeeper]);
  return viewport;
}
