import { useEffect, useEffectEvent } from 'react';

export interface ViewerKeys {
  /** Whether the keys act now: the viewer is on top and shows its pictures. */
  readonly isActive: () => boolean;
  readonly direction: 'ltr' | 'rtl';
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onFirst: () => void;
  readonly onLast: () => void;
  readonly onBack: () => void;
}

/**
 * The viewer on a keyboard: the arrow keys page the way the pictures lie (the next one is to
 * the left in a right-to-left layout), Page Up and Page Down page back and on, Home and End go
 * to the first and the last picture, and Escape goes back.
 */
export function useViewerKeys(keys: ViewerKeys): void {
  const onKeyDown = useEffectEvent((event: KeyboardEvent): void => {
    const { isActive, direction, onPrevious, onNext, onFirst, onLast, onBack } = keys;
    if (!isActive() || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const towardsRight = direction === 'rtl' ? onPrevious : onNext;
    const towardsLeft = direction === 'rtl' ? onNext : onPrevious;
    const action = { ArrowRight: towardsRight, ArrowLeft: towardsLeft, PageUp: onPrevious, PageDown: onNext, Home: onFirst, End: onLast, Escape: onBack }[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent): void => onKeyDown(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}
