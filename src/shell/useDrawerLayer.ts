import { useCallback, useEffect, type FocusEvent, type RefObject } from 'react';
import type { Navigator } from '#/runtime/navigation/navigator';
import { useBackHandler } from '#/runtime/navigation/NavigatorView';
import { useFocusReturn } from '#/ui/useFocusReturn';

/**
 * The open drawer as a layer over the page: the page behind is inert, so the focus moves to the
 * first entry and afterwards back to the menu button; the back action closes the drawer first.
 * Gives the drawer's focus listener.
 */
export function useDrawerLayer(navigator: Navigator, open: boolean, drawer: RefObject<HTMLElement | null>, onClose: () => void): (event: FocusEvent) => void {
  const onFocus = useFocusReturn(open, drawer);
  useEffect(() => {
    if (open) drawer.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [open, drawer]);

  const closeOnBack = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackHandler(navigator, open, closeOnBack);
  return onFocus;
}
