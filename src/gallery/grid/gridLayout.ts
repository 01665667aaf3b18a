/** Space between two tiles, across and down. */
export const gridSpacing = 4;

/** Geometry of a grid of square tiles, so only the rows near the viewport need building. */
export interface GridGeometry {
  readonly columns: number;
  readonly spacing: number;
  readonly width: number;
  readonly itemCount: number;
  /** Right to left, the first tile of a row is at the right. */
  readonly direction?: 'ltr' | 'rtl';
}

export function tileExtent({ columns, spacing, width }: GridGeometry): number {
  return Math.max(0, (width - spacing * (columns - 1)) / columns);
}

export function rowCount({ columns, itemCount }: GridGeometry): number {
  return Math.ceil(itemCount / columns);
}

export function contentHeight(geometry: GridGeometry): number {
  const rows = rowCount(geometry);
  return rows === 0 ? 0 : rows * tileExtent(geometry) + (rows - 1) * geometry.spacing;
}

export interface RowRange {
  readonly first: number;
  /** One past the last row. */
  readonly end: number;
}

/** Rows touching the viewport, widened by `overscan` viewport heights above and below. */
export function rowsNear(geometry: GridGeometry, scrollTop: number, viewportHeight: number, overscan: number): RowRange {
  const stride = tileExtent(geometry) + geometry.spacing;
  const rows = rowCount(geometry);
  if (stride <= 0 || rows === 0) return { first: 0, end: 0 };
  const margin = viewportHeight * overscan;
  const first = Math.max(0, Math.floor((scrollTop - margin) / stride));
  const end = Math.min(rows, Math.ceil((scrollTop + viewportHeight + margin) / stride));
  return { first, end: Math.max(first, end) };
}

export function tilePosition(geometry: GridGeometry, index: number): { readonly left: number; readonly top: number } {
  const extent = tileExtent(geometry);
  const stride = extent + geometry.spacing;
  const start = (index % geometry.columns) * stride;
  const left = geometry.direction === 'rtl' ? geometry.width - extent - start : start;
  return { left, top: Math.floor(index / geometry.columns) * stride };
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** How many tiles a gallery shows before it is scrolled: whole rows, the last one cut by the screen's edge. */
export function firstScreenCount(columns: number, itemCount: number, viewport: Viewport): number {
  const extent = tileExtent({ columns, spacing: gridSpacing, width: viewport.width, itemCount });
  if (extent <= 0 || columns <= 0) return 0;
  const rows = Math.ceil((viewport.height + gridSpacing) / (extent + gridSpacing));
  return Math.min(itemCount, rows * columns);
}

/**
 * The screen a prerendered grid is laid out for, before anything has measured one: a small
 * phone's below its app bar. Wider screens have larger tiles and need fewer rows, so this one's
 * tiles cover the first screen of most phones.
 */
const guessedScreen: Viewport = { width: 360, height: 744 };

/** How many tiles a grid shows before it knows its size: the prerendered page's, and hydration's. */
export function unmeasuredTileCount(columns: number, itemCount: number): number {
  return firstScreenCount(columns, itemCount, guessedScreen);
}
