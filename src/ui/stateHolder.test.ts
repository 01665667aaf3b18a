/*
 * Exercises the publishing rules of a state holder through a minimal subclass, which opens the
 * protected emit to the tests. A listener collects the counts it is told, so the list shows which
 * calls were published and which were held back.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';

class Counter extends StateHolder<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }

  set(count: number, tags: string[] = []): void {
    this.emit({ count, tags });
  }
}

describe('StateHolder', () => {
  it('publishes changed states and skips value-equal ones', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.count));
    holder.set(0);
    holder.set(1, ['a']);
    holder.set(1, ['a']);
    holder.set(1, ['b']);
    // Four calls, two publications: the first equals the initial state, the third repeats the
    // second by value in a fresh array, and the last differs only in its tags.
    expect(seen).toEqual([1, 1]);
    expect(holder.state).toEqual({ count: 1, tags: ['b'] });
  });

  it('publishes nothing after close', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.count));
    holder.close();
    holder.set(5);
    expect(seen).toEqual([]);
    expect(holder.state.count).toBe(0);
  });
});
