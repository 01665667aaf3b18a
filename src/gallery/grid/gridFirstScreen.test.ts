import { describe, expect, it } from 'vitest';
import { firstScreenCount, unmeasuredTileCount } from './gridLayout';

describe('firstScreenCount', () => {
  it.each([
    // 412 wide in 3 columns: tiles of 134.67 with 4 between; 915 high holds 6.6 rows, so 7 rows.
    ['a phone screen in 3 columns', 3, 60, { width: 412, height: 915 }, 21],
    ['a gallery shorter than the screen', 3, 5, { width: 412, height: 915 }, 5],
    ['rows that fit exactly take no extra row', 2, 60, { width: 204, height: 204 }, 4],
    ['a screen not laid out yet', 3, 60, { width: 0, height: 915 }, 0],
  ])('%s', (_label, columns, itemCount, viewport, expected) => {
    expect(firstScreenCount(columns, itemCount, viewport)).toBe(expected);
  });
});

describe('unmeasuredTileCount', () => {
  it.each([
    // 360 wide in 2 columns: tiles of 178; 744 high holds 4.1 rows, so 5.
    ['2 columns', 2, 60, 10],
    ['3 columns', 3, 60, 21],
    ['a gallery shorter than the guess', 3, 4, 4],
  ])('%s', (_label, columns, itemCount, expected) => {
    expect(unmeasuredTileCount(columns, itemCount)).toBe(expected);
  });
});
