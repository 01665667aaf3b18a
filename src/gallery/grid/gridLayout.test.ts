/*
 * Checks the grid's arithmetic without a DOM: tile size and position, total height, and the range
 * of rows to build for a scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { contentHeight, rowsNear, tileExtent, tilePosition, type GridGeometry } from './gridLayout';

/**
 * Tiles are (412 - 4) / 2 = 204, so rows start 208 apart; 356 items make 178 rows.
 */
const grid: GridGeometry = { columns: 2, spacing: 4, width: 412, itemCount: 356 };

describe('grid layout', () => {
  it('shares the width between square tiles with 4 px between them', () => {
    expect(tileExtent(grid)).toBe(204);
    expect(tilePosition(grid, 0)).toEqual({ left: 0, top: 0 });
    expect(tilePosition(grid, 3)).toEqual({ left: 208, top: 208 });
  });

  it('is as tall as all rows with gaps between them only', () => {
    expect(contentHeight(grid)).toBe(178 * 204 + 177 * 4);
    // An odd count still needs a row for its last tile: 69 items take 35 rows.
    expect(contentHeight({ ...grid, itemCount: 69 })).toBe(35 * 204 + 34 * 4);
    expect(contentHeight({ ...grid, itemCount: 0 })).toBe(0);
  });

  // Half way, the range runs from floor((20800 - 800) / 208) = 96 to ceil((20800 + 1600) / 208) =
  // 108. At either end it is cut to the existing rows.
  it.each([
    ['at the top', 0, { first: 0, end: 8 }],
    ['half way', 208 * 100, { first: 96, end: 108 }],
    ['at the end', contentHeight(grid) - 800, { first: 170, end: 178 }],
  ])('builds only the rows near the viewport %s', (_case, scrollTop, range) => {
    expect(rowsNear(grid, scrollTop, 800, 1)).toEqual(range);
  });

  it.each<[string, GridGeometry, number[]]>([
    ['two columns', { ...grid, direction: 'rtl' }, [208, 0, 208, 0]],
    ['three columns', { ...grid, columns: 3, width: 308, direction: 'rtl' }, [208, 104, 0, 208]],
  ])('mirrors the rows right to left with %s: the first tile is at the right', (_case, geometry, lefts) => {
    expect([0, 1, 2, 3].map((index) => tilePosition(geometry, index).left)).toEqual(lefts);
    // The direction changes `left` alone; `top` must stay the same.
    expect(tilePosition(geometry, 3).top).toBe(tilePosition({ ...geometry, direction: 'ltr' }, 3).top);
  });

  it('builds nothing for an empty grid', () => {
    expect(rowsNear({ ...grid, itemCount: 0 }, 0, 800, 1)).toEqual({ first: 0, end: 0 });
  });
});
