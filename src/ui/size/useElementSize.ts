import { startTransition, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { onLaunchScreen } from '#/ui/launchScreen';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The inner size of the element the returned ref is put on, kept up to date as it changes.
 * Measured before the first paint, so what is laid out on it is there on the first frame (on a
 * launch screen, a frame or two after it is taken over); undefined until then.
 */
export function useElementSize<E extends HTMLElement>(): [RefObject<E | null>, ElementSize | undefined] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<ElementSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = (): void => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((known) => (known?.width === width && known.height === height ? known : { width, height }));
    };
    // On the launch screen the page stands as its HTML drew it, laid out for the size it assumed:
    // the measured one may come a frame later, so the hydration's commit does not render the
    // page again in the same task.
    if (onLaunchScreen(element)) startTransition(measure);
    else measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
