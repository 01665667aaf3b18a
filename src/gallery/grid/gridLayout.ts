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
