import { useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';
import { tileAfterKey } from './gridKeys';
import { tileExtent, tilePosition, type GridGeometry } from './gridLayout';

export interface GridFocus {
  /** The tile that holds the grid's one Tab stop. */
  readonly focusIndex: number;
  readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  readonly onFocus: (event: FocusEvent<HTMLDivElement>) => void;
}

/**
 * The grid's keyboard: the arrow keys, Page Up and Down, Home and End move the focus between
 * tiles, scrolling the tile they reach into view. A tile not built yet is focused once its row is.
 */
export function useGridFocus(scroller: RefObject<HTMLDivElement | null>, geometry: GridGeometry, spacing: number, onScrolled: (element: HTMLElement) => void): GridFocus {
  const [focusIndex, setFocusIndex] = useState(0);
  const pendingFocus = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const wanted = pendingFocus.current;
    if (wanted === undefined) return;
    const tile = scroller.current?.querySelector<HTMLElement>(`[data-grid-index="${wanted}"] > *`);
    if (!tile) return;
    pendingFocus.current = undefined;
    tile.focus({ preventScroll: true });
  });

  return {
    focusIndex,
    onKeyDown: (event) => {
      const element = scroller.current;
      if (!element || event.altKey || event.ctrlKey || event.metaKey) return;
      const extent = tileExtent(geometry);
      const stride = extent + spacing;
      const rowsPerPage = stride > 0 ? Math.floor(element.clientHeight / stride) : 1;
      const target = tileAfterKey(event.key, focusIndex, { columns: geometry.columns, itemCount: geometry.itemCount, rowsPerPage });
      if (target === undefined) return;
      event.preventDefault();
      const { top } = tilePosition(geometry, target);
      if (top < element.scrollTop) element.scrollTop = top;
      else if (top + extent > element.scrollTop + element.clientHeight) element.scrollTop = top + extent - element.clientHeight;
      onScrolled(element);
      pendingFocus.current = target;
      setFocusIndex(target);
    },
    onFocus: (event) => {
      const cell = event.target.closest<HTMLElement>('[data-grid-index]');
      if (cell) setFocusIndex(Number(cell.dataset.gridIndex));
    },
  };
}
