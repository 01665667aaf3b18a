/*
 * Steps a six-page position and checks the page it holds and what a subscriber hears.
 */
import { describe, expect, it } from 'vitest';
import { PagerPosition } from './pagerPosition';

describe('the page the viewer shows', () => {
  it.each([
    ['two quick steps on count from each other, not from the page drawn', 2, [1, 1], 4],
    ['a step back from the first page stays on it', 0, [-1], 0],
    ['a step on from the last page stays on it', 5, [1], 5],
    ['Home and End go to the ends whatever the page', 3, [-6, 6], 5],
  ])('%s', (_case, start, steps, shown) => {
    const position = new PagerPosition(start, 6);
    // Each step counts from the clamped page: from 3, -6 gives 0, then +6 gives 6, clamped to 5.
    for (const step of steps) position.turnBy(step);
    expect(position.state).toBe(shown);
  });

  it('tells the pager of a turn once, and of a turn to the page shown not at all', () => {
    const position = new PagerPosition(0, 6);
    const turns: number[] = [];
    position.subscribe((page) => turns.push(page));
    position.turnTo(3);
    position.turnTo(3);
    // 3 - 4 is -1, so the subscriber hears the clamped 0.
    position.turnBy(-4);
    expect(turns).toEqual([3, 0]);
  });
});
