/*
 * Keeps time as a plain number and runs timers from within advance, so nothing fires between two
 * calls of it. Timeouts and intervals share one list; a period marks the repeating ones.
 */
import type { Cancel, Clock } from '#/platform/time/clock';

interface Timer {
  readonly id: number;
  due: number;
  readonly period?: number;
  readonly callback: () => void;
}

/** A clock that moves only when a test advances it. */
export class FakeClock implements Clock {
  private timers: Timer[] = [];
  private nextId = 1;

  private readonly start: number;

  constructor(private current = Date.UTC(2026, 0, 1)) {
    this.start = current;
  }

  now(): number {
    return this.current;
  }

  monotonicNow(): number {
    return this.current - this.start;
  }

  setTimeout(callback: () => void, delayMs: number): Cancel {
    return this.add({ id: this.nextId++, due: this.current + delayMs, callback });
  }

  setInterval(callback: () => void, periodMs: number): Cancel {
    return this.add({ id: this.nextId++, due: this.current + periodMs, period: periodMs, callback });
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Picked afresh on each pass, because a callback may add or cancel timers. Equal due times
      // fire in order of creation. With a 30 ms interval, advance(100) fires at 30, 60 and 90,
      // then stops at 100.
      const next = [...this.timers].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.current = next.due;
      // Settled before the callback runs, so a callback that cancels its own interval really ends
      // it.
      if (next.period === undefined) this.timers = this.timers.filter((timer) => timer !== next);
      else next.due += next.period;
      next.callback();
    }
    this.current = end;
  }

  private add(timer: Timer): Cancel {
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((candidate) => candidate !== timer);
    };
  }
}
