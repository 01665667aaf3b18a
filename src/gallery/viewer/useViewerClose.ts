import { useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { Navigator } from '#/runtime/navigation/navigator';
import type { Route } from '#/runtime/navigation/route';
import { canAnimateHeroes, commitNow, heroOf, heroTag, moveHero } from '#/gallery/heroTransition';

interface ViewerClosing {
  readonly navigator: Navigator;
  readonly route: Route;
  /** The viewer's root, where the picture flying home starts. */
  readonly page: RefObject<HTMLElement | null>;
  readonly currentIndex: number;
  readonly tileOf: (index: number) => HTMLElement | undefined;
  readonly focusTile: (index: number) => void;
  /** The flows' own back step (a crop view closes); true when it took the back action. */
  readonly flowsBack?: () => boolean;
}

/**
 * Closes the viewer with the picture flying home to its tile, once. The system back action goes
 * to the flows first, and then flies the picture home too, where the browser can animate it.
 */
export function useViewerClose({ navigator, route, page, currentIndex, tileOf, focusTile, flowsBack }: ViewerClosing): () => void {
  const closing = useRef(false);

  const close = useCallback(() => {
    // Only the top route closes: a dialog over the viewer goes first.
    if (closing.current || !navigator.isTop(route)) return;
    closing.current = true;
    void moveHero({
      from: heroOf(page.current, currentIndex),
      tag: heroTag(currentIndex),
      update: () =>
        new Promise<void>((resolve) => {
          const stop = navigator.subscribe((routes) => {
            if (routes.some((candidate) => candidate.id === route.id)) return;
            stop();
            commitNow(() => undefined);
            // The grid's own return of focus goes to the tile the viewer was opened from.
            focusTile(currentIndex);
            resolve();
          });
          navigator.popRoute(route);
        }),
      to: () => tileOf(currentIndex),
    });
  }, [currentIndex, focusTile, navigator, page, route, tileOf]);

  const onSystemBack = useEffectEvent((): boolean => {
    if (flowsBack?.()) return true;
    if (closing.current || !canAnimateHeroes()) return false;
    close();
    return true;
  });
  useEffect(() => navigator.addBackHandler(route, () => onSystemBack()), [navigator, route]);
  return close;
}
