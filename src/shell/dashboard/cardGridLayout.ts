import type { LinkCard } from '#/model/cards';

/** How many cells a card takes: across, and down. */
export interface CardSize {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface CardCell extends CardSize {
  /** First column of the tile. */
  readonly column: number;
  /** First row of the tile; a cell is as high as it is wide. */
  readonly row: number;
}

/** A card is `span` cells wide; a link card may be several cells high, any other is one. */
export function cardSize(card: LinkCard): CardSize {
  return { columnSpan: card.span, rowSpan: card.kind === 'url' ? card.mainAxisCellCount : 1 };
}

/**
 * Places tiles in a staggered grid: each tile goes below the lowest tile of the columns it
 * spans, where that is highest, leftmost first. Like any staggered grid it never reaches back
 * into a gap above a column's lowest tile.
 */
export function placeCards(sizes: readonly CardSize[], columns: number): { readonly cells: CardCell[]; readonly rows: number } {
  const columnHeights = new Array<number>(columns).fill(0);
  const cells = sizes.map((size) => {
    const span = Math.min(Math.max(1, size.columnSpan), columns);
    const rowSpan = Math.max(1, size.rowSpan);
    let best = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const row = Math.max(...columnHeights.slice(column, column + span));
      if (row < bestRow) {
        bestRow = row;
        best = column;
      }
    }
    for (let column = best; column < best + span; column++) columnHeights[column] = bestRow + rowSpan;
    return { column: best, row: bestRow, columnSpan: span, rowSpan };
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
  return { left: cell.column * side, top: cell.row * side, width: cell.columnSpan * side, height: cell.rowSpan * side };
}
