import type { PullToRefreshController } from '#/platform/webView';

/** A pull of this many pixels, released, refreshes. */
const armingDistance = 80;
/** The indicator stops following the finger here. */
const maxTravel = 120;

/**
 * The pull-down gesture on a page the app can read (a packaged page): the touches happen in
 * the frame's own document, which the app can listen to. The indicator follows the finger and
 * spins while the controller says the page is refreshing.
 */
export function attachFramePull(document: Document, indicator: HTMLElement, controller: PullToRefreshController): () => void {
  let startY: number | undefined;
  let distance = 0;

  const place = (offset: number): void => {
    indicator.style.transform = `translate(-50%, ${offset}px)`;
    indicator.style.opacity = offset > 0 ? String(Math.min(1, offset / armingDistance)) : '0';
  };

  const onStart = (event: TouchEvent): void => {
    const scroller = document.scrollingElement;
    startY = controller.isRefreshing || event.touches.length !== 1 || (scroller?.scrollTop ?? 0) > 0 ? undefined : event.touches[0].clientY;
    distance = 0;
  };

  const onMove = (event: TouchEvent): void => {
    if (startY === undefined) return;
    distance = event.touches[0].clientY - startY;
    if (distance <= 0) return;
    event.preventDefault();
    place(Math.min(maxTravel, distance / 2));
  };

  const onEnd = (): void => {
    if (startY === undefined) return;
    startY = undefined;
    if (distance >= armingDistance) controller.pulled();
    if (!controller.isRefreshing) place(0);
  };

  const stopListening = controller.subscribe((refreshing) => {
    indicator.classList.toggle('refreshing', refreshing);
    place(refreshing ? armingDistance / 2 : 0);
  });
  document.addEventListener('touchstart', onStart, { passive: true });
  document.addEventListener('touchmove', onMove, { passive: false });
  document.addEventListener('touchend', onEnd);
  document.addEventListener('touchcancel', onEnd);
  return () => {
    stopListening();
    document.removeEventListener('touchstart', onStart);
    document.removeEventListener('touchmove', onMove);
    document.removeEventListener('touchend', onEnd);
    document.removeEventListener('touchcancel', onEnd);
  };
}
