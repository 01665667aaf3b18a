export interface CardCell {
  /** First column of the tile. */
  readonly column: number;
  /** Row of the tile; a row is one cell high, and a cell is as high as it is wide. */
  readonly row: number;
  readonly columnSpan: number;
}

/**
 * Places tiles of one cell's height in a staggered grid: each tile goes below the lowest tile
 * of the columns it spans, where that is highest, leftmost first. Like any staggered grid it
 * never reaches back into a gap above a column's lowest tile.
 */
export function placeCards(spans: readonly number[], columns: number): { readonly cells: CardCell[]; readonly rows: number } {
  const columnHeights = new Array<number>(columns).fill(0);
  const cells = spans.map((requested) => {
    const span = Math.min(Math.max(1, requested), columns);
    let best = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const row = Math.max(...columnHeights.slice(column, column + span));
      if (row < bestRow) {
        bestRow = row;
        best = column;
      }
    }
    for (let column = best; column < best + span; column++) columnHeights[column] = bestRow + 1;
    return { column: best, row: bestRow, columnSpan: span };
  });
  return { cells, rows: Math.max(0, ...columnHeights) };
}

export interface TileBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A placed tile in pixels for a grid of the given width. */
export function tileBox(cell: CardCell, columns: number, gridWidth: number): TileBox {
  const side = gridWidth / columns;
  return { left: cell.column * side, top: cell.row * side, width: cell.columnSpan * side, height: side };
}
