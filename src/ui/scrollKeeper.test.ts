/*
 * Checks that a scroll offset survives a change of element. Plain objects stand in for the
 * scrolling elements, so each test reports scrolls through `remember` itself. `attach` only stores
 * the element; `restore` is what moves it.
 */
import { describe, expect, it } from 'vitest';
import { ScrollKeeper, type Scrollable } from './scrollKeeper';

function scroller(scrollTop = 0): Scrollable {
  return { scrollTop };
}

describe('a kept scroll offset', () => {
  it('puts the element that takes the place of a scrolled one where that one was left', () => {
    const keeper = new ScrollKeeper();
    const first = scroller();
    keeper.attach(first);
    first.scrollTop = 640;
    // Setting `scrollTop` on a plain object raises no scroll event, so the keeper has to be told.
    keeper.remember(640);
    keeper.release();

    const rebuilt = scroller();
    keeper.attach(rebuilt);
    keeper.restore();
    expect(rebuilt.scrollTop).toBe(640);
  });

  it('starts from an offset stored before, as a page come back to does', () => {
    const keeper = new ScrollKeeper(120);
    const element = scroller();
    keeper.attach(element);
    keeper.restore();
    expect(element.scrollTop).toBe(120);
  });

  it('jumps the element attached, and remembers the jump for the next one', () => {
    const keeper = new ScrollKeeper(500);
    const element = scroller(500);
    keeper.attach(element);
    keeper.jumpTo(0);
    expect(element.scrollTop).toBe(0);
    keeper.release();
    // Starts at 300 so that ending at 0 proves `restore` wrote the offset.
    const next = scroller(300);
    keeper.attach(next);
    keeper.restore();
    expect(next.scrollTop).toBe(0);
  });

  it('tells the parts that follow the offset each new offset once', () => {
    const keeper = new ScrollKeeper();
    const heard: number[] = [];
    keeper.subscribe((offset) => heard.push(offset));
    for (const offset of [10, 10, 40, 0]) keeper.remember(offset);
    // The repeated 10 is heard once, while the last 0 is heard because it differs from 40.
    expect(heard).toEqual([10, 40, 0]);
  });

  it('remembers a jump while no element is attached', () => {
    const keeper = new ScrollKeeper();
    keeper.jumpTo(80);
    // With no element attached this does nothing, and the offset stays 80.
    keeper.restore();
    expect(keeper.state).toBe(80);
  });
});
