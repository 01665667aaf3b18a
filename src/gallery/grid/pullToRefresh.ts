/** Indicator settings of the grid's pull-to-refresh. */
export const refreshDisplacement = 40;
export const refreshStrokeWidth = 2.5;
/** A pull this share of the grid's height arms the refresh. */
const armingShare = 0.25;
/** The indicator stops following the finger past this many times the arming distance. */
const pullLimit = 1.5;

export type PullPhase = 'idle' | 'dragging' | 'refreshing' | 'settling';

export interface PullState {
  readonly phase: PullPhase;
  /** Pulled distance over the arming distance: 1 and more means a release refreshes. */
  readonly value: number;
}

export const idlePull: PullState = { phase: 'idle', value: 0 };

export function pullValue(distance: number, gridHeight: number): number {
  if (gridHeight <= 0) return 0;
  return Math.min(pullLimit, Math.max(0, distance / (gridHeight * armingShare)));
}

/** Where the indicator's top stands: above the grid when idle, at the displacement while refreshing. */
export function indicatorOffset(state: PullState): number {
  if (state.phase === 'refreshing') return refreshDisplacement;
  return -refreshDisplacement + Math.min(state.value, pullLimit) * refreshDisplacement * 2;
}

export interface PullCallbacks {
  readonly onChange: (state: PullState) => void;
  readonly onRefresh: () => Promise<void>;
}

/**
 * Follows a touch pull on a scroll element. A pull counts only when it starts with the list at
 * its top edge; the list's own scroll is held back while the finger pulls the indicator.
 */
export function attachPullToRefresh(scroller: HTMLElement, callbacks: PullCallbacks): () => void {
  let startY: number | undefined;
  let touchId: number | undefined;
  let state: PullState = idlePull;
  const set = (next: PullState): void => {
    state = next;
    callbacks.onChange(next);
  };

  const onStart = (event: TouchEvent): void => {
    if (state.phase === 'refreshing' || event.touches.length !== 1 || scroller.scrollTop > 0) {
      startY = undefined;
      return;
    }
    startY = event.touches[0].clientY;
    touchId = event.touches[0].identifier;
  };

  const onMove = (event: TouchEvent): void => {
    if (startY === undefined) return;
    const touch = [...event.touches].find((candidate) => candidate.identifier === touchId);
    if (!touch) return;
    const distance = touch.clientY - startY;
    if (distance <= 0 || scroller.scrollTop > 0) {
      if (state.phase === 'dragging') set(idlePull);
      if (distance < 0) startY = undefined;
      return;
    }
    event.preventDefault();
    set({ phase: 'dragging', value: pullValue(distance, scroller.clientHeight) });
  };

  const onEnd = (): void => {
    startY = undefined;
    if (state.phase !== 'dragging') return;
    if (state.value < 1) {
      set(idlePull);
      return;
    }
    set({ phase: 'refreshing', value: 1 });
    void callbacks.onRefresh().finally(() => set(idlePull));
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}
