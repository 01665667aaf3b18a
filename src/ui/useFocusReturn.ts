import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';

/**
 * While `active`, a layer (drawer, search bar) holds the keyboard focus; when it goes away, focus
 * goes back to what had it before, as long as it was still in the layer or had fallen to the
 * page body. Focus the user has moved elsewhere meanwhile stays where it is.
 *
 * Returns the layer's focus handler: a field inside may take the focus before the layer's own
 * effects run, and the element it came from is known only from that event.
 */
export function useFocusReturn(active: boolean, layer: RefObject<HTMLElement | null>): (event: FocusEvent) => void {
  const returnTo = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    const element = layer.current;
    const focus = document.activeElement;
    if (focus instanceof HTMLElement && focus !== document.body && !element?.contains(focus)) returnTo.current = focus;
    return () => {
      const now = document.activeElement;
      const back = returnTo.current;
      returnTo.current = null;
      if (now && now !== document.body && !element?.contains(now)) return;
      back?.focus({ preventScroll: true });
    };
  }, [active, layer]);

  return (event) => {
    const from = event.relatedTarget;
    if (from instanceof HTMLElement && !layer.current?.contains(from)) returnTo.current = from;
  };
}
