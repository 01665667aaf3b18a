/*
 * Checks the sign rules that tie finger movement to page order, on five pages numbered 0 to 4. A
 * flow of -1 reverses which way later pages lie.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, pageAfter, type Flow } from './photoPaging';
import type { Movement } from './pagerGestures';

describe('the page a swipe lands on', () => {
  it.each<[string, number, Movement, Flow, number]>([
    ['a swipe to the left shows the next page', 1, -1, 1, 2],
    ['a swipe to the right shows the previous page', 1, 1, 1, 0],
    ['right to left, a swipe to the right shows the next page', 1, 1, -1, 2],
    ['a swipe past the last page stays on it', 4, -1, 1, 4],
    ['a swipe before the first page stays on it', 0, 1, 1, 0],
  ])('%s', (_case, page, movement, flow, landed) => {
    // The page is page - flow * movement, then clamped: right to left, 1 - (-1 * 1) gives 2, and 4
    // - (1 * -1) gives 5, held at 4.
    expect(pageAfter(page, movement, flow, 5)).toBe(landed);
  });
});

describe('how far the pages follow a finger', () => {
  it.each<[string, number, number, Flow, number]>([
    ['between two pages, all the way', -90, 2, 1, -90],
    ['towards the page before the first, a third of the way', 90, 0, 1, 30],
    ['towards the page after the last, a third of the way', -90, 4, 1, -30],
    ['from the first page towards the next, all the way', -90, 0, 1, -90],
    ['right to left, from the first page to the left, all the way', 90, 0, -1, 90],
    ['right to left, before the first page, a third of the way', -90, 0, -1, -30],
  ])('%s', (_case, dx, page, flow, offset) => {
    // Resistance depends on flow as well as dx: on page 0, -90 heads for page 1 left to right, but
    // off the end right to left, giving -30.
    expect(dragOffset(dx, page, 5, flow)).toBe(offset);
  });
});
