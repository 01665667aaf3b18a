import { useState } from 'react';
import { useHolderListener, useHolderState } from '#/ui/useHolder';
import type { Movement } from './pagerGestures';
import type { PagerPosition } from './pagerPosition';
import { dragOffset, pageAfter, type Flow } from './photoPaging';

interface PagingOptions {
  readonly position: PagerPosition;
  readonly count: number;
  readonly flow: Flow;
  /** Another page is shown, by a swipe or from outside (the keyboard). */
  readonly onTurned: () => void;
}

export interface PagerPaging {
  readonly page: number;
  /** How far the pages follow the finger, from where they stand. */
  readonly dragX: number;
  /** Whether the pages slide to where they stand (after a release) instead of following a finger. */
  readonly settling: boolean;
  /** A finger is down: the pages follow it from here on. */
  hold(): void;
  drag(dx: number): void;
  /** Another gesture (a pinch) took over: the pages stand where they are. */
  stopDrag(): void;
  turnBy(movement: Movement): void;
  /** A release that fell short: the pages slide back. */
  settle(): void;
}

/** How the pages of the pager follow a finger, and slide to the page the position says. */
export function usePagerPaging({ position, count, flow, onTurned }: PagingOptions): PagerPaging {
  const page = useHolderState(position);
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);

  const slideHome = (): void => {
    setSettling(true);
    setDragX(0);
  };
  useHolderListener(position, () => {
    slideHome();
    onTurned();
  });

  return {
    page,
    dragX,
    settling,
    hold: () => setSettling(false),
    drag: (dx) => setDragX(dragOffset(dx, page, count, flow)),
    stopDrag: () => setDragX(0),
    turnBy: (movement) => {
      slideHome();
      position.turnTo(pageAfter(page, movement, flow, count));
    },
    settle: slideHome,
  };
}
