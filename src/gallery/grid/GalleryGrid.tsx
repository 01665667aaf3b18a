import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { tileAfterKey } from './gridKeys';
import { contentHeight, rowsNear, tileExtent, tilePosition, type GridGeometry, type RowRange } from './gridLayout';
import { attachPullToRefresh, idlePull, indicatorOffset, refreshStrokeWidth, type PullState } from './pullToRefresh';
import type { ScrollController } from './scrollController';

export const gridSpacing = 4;
/** Rows are built this many viewport heights beyond each edge, so a fling never outruns them. */
const overscan = 1;

interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollController: ScrollController;
  readonly itemCount: number;
  readonly columns: number;
  /** A tile; only the grid's one Tab stop is `tabbable`, the arrow keys reach the others. */
  readonly buildTile: (index: number, tabbable: boolean) => ReactNode;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly direction: 'ltr' | 'rtl';
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

/** A lazily built grid of square tiles with pull-to-refresh from its top edge. */
export function GalleryGrid({ onRefresh, scrollController, itemCount, columns, buildTile }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0, direction: 'ltr' });
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  const [pull, setPull] = useState<PullState>(idlePull);
  const refresh = useEffectEvent(onRefresh);
  // The tile that holds the grid's Tab stop, and one the keyboard moved to that is not built yet.
  const [focusIndex, setFocusIndex] = useState(0);
  const pendingFocus = useRef<number | undefined>(undefined);

  const geometry: GridGeometry = { columns, spacing: gridSpacing, width: viewport.width, itemCount, direction: viewport.direction };
  const geometryRef = useRef(geometry);
  // Scroll events read the geometry of the last commit; the layout effects below need it first.
  useLayoutEffect(() => {
    geometryRef.current = geometry;
  });

  const updateRange = (element: HTMLElement): void => {
    const next = rowsNear(geometryRef.current, element.scrollTop, element.clientHeight, overscan);
    setRange((current) => (sameRange(current, next) ? current : next));
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // The rows follow the reading direction of the page around the grid.
    const measure = (): void =>
      setViewport({ width: element.clientWidth, height: element.clientHeight, direction: getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr' });
    measure();
    scrollController.attach(element);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      scrollController.release();
    };
  }, [scrollController]);

  useLayoutEffect(() => {
    if (!scroller.current || viewport.width === 0) return;
    scrollController.restore();
    updateRange(scroller.current);
  }, [scrollController, viewport.width, viewport.height, itemCount, columns]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    return attachPullToRefresh(element, { onChange: setPull, onRefresh: () => refresh() });
  }, []);

  // A tile the keyboard moved to is focused once its row has been built.
  useLayoutEffect(() => {
    const wanted = pendingFocus.current;
    if (wanted === undefined) return;
    const tile = scroller.current?.querySelector<HTMLElement>(`[data-grid-index="${wanted}"] > *`);
    if (!tile) return;
    pendingFocus.current = undefined;
    tile.focus({ preventScroll: true });
  });

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>): void => {
    const element = scroller.current;
    if (!element || event.altKey || event.ctrlKey || event.metaKey) return;
    const stride = tileExtent(geometry) + gridSpacing;
    const rowsPerPage = stride > 0 ? Math.floor(element.clientHeight / stride) : 1;
    const target = tileAfterKey(event.key, focusIndex, { columns, itemCount, rowsPerPage });
    if (target === undefined) return;
    event.preventDefault();
    const { top } = tilePosition(geometry, target);
    const extent = tileExtent(geometry);
    if (top < element.scrollTop) element.scrollTop = top;
    else if (top + extent > element.scrollTop + element.clientHeight) element.scrollTop = top + extent - element.clientHeight;
    updateRange(element);
    pendingFocus.current = target;
    setFocusIndex(target);
  };

  const extent = tileExtent(geometry);
  const firstBuilt = range.first * columns;
  const endBuilt = Math.min(itemCount, range.end * columns);
  // When the Tab stop's tile has scrolled out of the built rows, the first built tile holds it.
  const tabStop = focusIndex >= firstBuilt && focusIndex < endBuilt ? focusIndex : firstBuilt;
  const tiles: ReactNode[] = [];
  for (let index = firstBuilt; index < endBuilt; index++) {
    const { left, top } = tilePosition(geometry, index);
    tiles.push(
      <div
        key={index}
        role="listitem"
        aria-setsize={itemCount}
        aria-posinset={index + 1}
        data-grid-index={index}
        className="gallery-grid-cell"
        style={{ width: extent, height: extent, transform: `translate(${left}px, ${top}px)` }}
      >
        {buildTile(index, index === tabStop)}
      </div>,
    );
  }

  return (
    <div className="gallery-grid-column">
      <div className="gallery-grid-refresh">
        <div
          ref={scroller}
          className="gallery-grid-scroll"
          role="list"
          aria-label="Pictures"
          aria-busy={pull.phase === 'refreshing' || undefined}
          onKeyDown={moveFocus}
          onFocus={(event) => {
            const cell = event.target.closest<HTMLElement>('[data-grid-index]');
            if (cell) setFocusIndex(Number(cell.dataset.gridIndex));
          }}
          onScroll={(event) => {
            scrollController.remember(event.currentTarget.scrollTop);
            updateRange(event.currentTarget);
          }}
        >
          <div className="gallery-grid-canvas" style={{ height: contentHeight(geometry) }}>
            {tiles}
          </div>
        </div>
        {pull.phase !== 'idle' && (
          <div
            className={`refresh-indicator${pull.phase === 'dragging' ? ' dragging' : ''}${pull.value >= 1 ? ' armed' : ''}`}
            style={{ transform: `translate(-50%, ${indicatorOffset(pull)}px)` }}
          >
            <CircularProgressIndicator
              value={pull.phase === 'refreshing' ? undefined : Math.min(pull.value, 1) * 0.8}
              size={24}
              strokeWidth={refreshStrokeWidth}
              label="Refreshing"
              color="var(--primary)"
            />
          </div>
        )}
      </div>
    </div>
  );
}
