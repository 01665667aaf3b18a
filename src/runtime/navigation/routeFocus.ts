import { useEffect, useRef, type RefObject } from 'react';
import type { Route } from './route';

/** The attribute that ties a route's element to its route. */
export const routeIdAttribute = 'data-route-id';

function screenOfRoute(navigator: HTMLElement | null, id: number): HTMLElement | null {
  return navigator?.querySelector<HTMLElement>(`[${routeIdAttribute}="${id}"]`) ?? null;
}

/** A new screen is announced by its title: the first heading, or the screen itself. */
export function focusTitle(screen: HTMLElement): void {
  const title = screen.querySelector<HTMLElement>('h1') ?? screen;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/**
 * Keyboard focus across screen changes. A pushed screen that does not take focus itself (as a
 * dialog or the viewer does) gets it on its title; a screen that comes back on top gets it where
 * it was when it was covered (the tile a viewer opened from, the button a dialog came from).
 * Without this the focus falls to the document body at every change.
 */
export function useRouteFocus(routes: readonly Route[], navigator: RefObject<HTMLElement | null>): void {
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | undefined>(routes.at(-1)?.id);

  // Remembered while it happens: once a screen is covered and inert its focus is already gone.
  useEffect(() => {
    const element = navigator.current;
    if (!element) return undefined;
    const onFocusIn = (event: FocusEvent): void => {
      if (!(event.target instanceof HTMLElement)) return;
      const screen = event.target.closest<HTMLElement>(`[${routeIdAttribute}]`);
      if (screen) lastFocus.current.set(Number(screen.getAttribute(routeIdAttribute)), event.target);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [navigator]);

  useEffect(() => {
    const top = routes.at(-1);
    const before = shownTop.current;
    shownTop.current = top?.id;
    for (const id of lastFocus.current.keys()) {
      if (!routes.some((route) => route.id === id)) lastFocus.current.delete(id);
    }
    // The first screen of a start keeps the browser's own focus.
    if (!top || before === undefined || top.id === before) return;
    const screen = screenOfRoute(navigator.current, top.id);
    if (!screen || screen.contains(document.activeElement)) return;
    const remembered = lastFocus.current.get(top.id);
    if (remembered?.isConnected && screen.contains(remembered)) {
      remembered.focus({ preventScroll: true });
      return;
    }
    focusTitle(screen);
  }, [routes, navigator]);
}
