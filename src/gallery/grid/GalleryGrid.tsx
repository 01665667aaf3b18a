import { startTransition, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { onLaunchScreen } from '#/ui/launchScreen';
import { contentHeight, gridSpacing, rowsNear, tileExtent, tilePosition, unmeasuredTileCount, type GridGeometry, type RowRange } from './gridLayout';
import { RefreshIndicator } from './RefreshIndicator';
import type { ScrollKeeper } from '#/ui/scrollKeeper';
import { useGridFocus } from './useGridFocus';
import { useGridViewport } from './useGridViewport';
import { usePullToRefresh } from './usePullToRefresh';

/** Rows are built this many viewport heights beyond each edge, so a fling never outruns them. */
const overscan = 1;

interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollKeeper: ScrollKeeper;
  readonly itemCount: number;
  readonly columns: number;
  /** A tile; only the grid's one Tab stop is `tabbable`, the arrow keys reach the others. */
  readonly buildTile: (index: number, tabbable: boolean) => ReactNode;
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

/** A lazily built grid of square tiles with pull-to-refresh from its top edge. */
export function GalleryGrid({ onRefresh, scrollKeeper, itemCount, columns, buildTile }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const viewport = useGridViewport(scroller, scrollKeeper);
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  const pull = usePullToRefresh(scroller, onRefresh);
  const geometry: GridGeometry = { columns, spacing: gridSpacing, width: viewport.width, itemCount, direction: viewport.direction };

  const updateRange = (element: HTMLElement): void => {
    const next = rowsNear(geometry, element.scrollTop, element.clientHeight, overscan);
    setRange((current) => (sameRange(current, next) ? current : next));
  };
  const focus = useGridFocus(scroller, geometry, gridSpacing, updateRange);

  // A rebuilt grid goes back to where the last one was, once it has its size.
  const rangeAfterLayout = useEffectEvent((element: HTMLElement) => {
    scrollKeeper.restore();
    // As with the measuring: on the launch screen the rows beyond its tiles are built in slices.
    if (onLaunchScreen(element)) startTransition(() => updateRange(element));
    else updateRange(element);
  });
  useLayoutEffect(() => {
    if (scroller.current && viewport.width > 0) rangeAfterLayout(scroller.current);
  }, [scrollKeeper, viewport.width, viewport.height, itemCount, columns]);

  // Until the grid has measured itself and the rows it shows (in the prerendered page, and while it
  // is hydrated) its first tiles are laid out by the stylesheet, where the measured grid puts them,
  // so the tiles the page came with stay the same elements.
  const measured = viewport.width > 0 && range.end > range.first;
  const extent = tileExtent(geometry);
  const firstBuilt = measured ? range.first * columns : 0;
  const endBuilt = measured ? Math.min(itemCount, range.end * columns) : unmeasuredTileCount(columns, itemCount);
  // When the Tab stop's tile has scrolled out of the built rows, the first built tile holds it.
  const tabStop = focus.focusIndex >= firstBuilt && focus.focusIndex < endBuilt ? focus.focusIndex : firstBuilt;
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
        style={measured ? { width: extent, height: extent, transform: `translate(${left}px, ${top}px)` } : undefined}
      >
        {buildTile(index, index === tabStop)}
      </div>,
    );
  }
  const canvasStyle = measured ? { height: contentHeight(geometry) } : ({ '--grid-columns': columns } as CSSProperties);

  return (
    <div className="gallery-grid-column">
      <div className="gallery-grid-refresh">
        <div
          ref={scroller}
          className="gallery-grid-scroll"
          role="list"
          aria-label="Pictures"
          aria-busy={pull.phase === 'refreshing' || undefined}
          onKeyDown={focus.onKeyDown}
          onFocus={focus.onFocus}
          onScroll={(event) => {
            scrollKeeper.remember(event.currentTarget.scrollTop);
            updateRange(event.currentTarget);
          }}
        >
          <div className={measured ? 'gallery-grid-canvas' : 'gallery-grid-canvas unmeasured'} style={canvasStyle}>
            {tiles}
          </div>
        </div>
        <RefreshIndicator pull={pull} />
      </div>
    </div>
  );
}
