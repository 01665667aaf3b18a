/*
 * Pins the tile each navigation key leads to in a grid whose last row is incomplete, and the keys
 * that give undefined.
 */
import { describe, expect, it } from 'vitest';
import { tileAfterKey } from './gridKeys';

// Three columns, ten tiles: rows 0-2, 3-5, 6-8 and a last row holding 9 alone.
const space = { columns: 3, itemCount: 10, rowsPerPage: 2 };

describe('tileAfterKey', () => {
  // Page Down from 5 aims at 5 + 2 * 3 = 11 and stops at 9. Page Up from 4 aims at -2 and stops at
  // 0, yet from 1, already in the first row, it stays.
  it.each([
    ['ArrowRight', 4, 5],
    ['ArrowRight', 5, 6],
    ['ArrowRight', 9, 9],
    ['ArrowLeft', 3, 2],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 1, 4],
    ['ArrowDown', 7, 9],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 4, 1],
    ['ArrowUp', 2, 2],
    ['PageDown', 1, 7],
    ['PageDown', 5, 9],
    ['PageUp', 8, 2],
    ['PageUp', 4, 0],
    ['PageUp', 1, 1],
    ['Home', 7, 0],
    ['End', 2, 9],
  ])('%s from tile %i goes to tile %i', (key, from, to) => {
    expect(tileAfterKey(key, from, space)).toBe(to);
  });

  it('leaves other keys and an empty grid alone', () => {
    expect(tileAfterKey('Enter', 4, space)).toBeUndefined();
    expect(tileAfterKey('a', 4, space)).toBeUndefined();
    expect(tileAfterKey('ArrowDown', 0, { ...space, itemCount: 0 })).toBeUndefined();
  });
});
