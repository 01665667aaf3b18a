import { useEffect, type RefObject } from 'react';

/**
 * While `active`, a layer (drawer, search bar) holds the keyboard focus; when it goes away, focus
 * goes back to what had it before, as long as it was still in the layer or had fallen to the
 * page body. Focus the user has moved elsewhere meanwhile stays where it is.
 */
export function useFocusReturn(active: boolean, layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!active) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = layer.current;
    return () => {
      const focus = document.activeElement;
      if (focus && focus !== document.body && !element?.contains(focus)) return;
      before?.focus({ preventScroll: true });
    };
  }, [active, layer]);
}
