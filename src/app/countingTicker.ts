import type { Cancel } from '#/platform/time/clock';
import type { Ticker } from '#/platform/time/ticker';

/**
 * A ticker that starts counting now for a listener whose code arrives later, so the first tick
 * comes one period after the start however late the listener is. A tick that finds no listener
 * yet asks for it and is handed over once the listener arrives.
 */
export class CountingTicker implements Ticker {
  private onTick: (() => void) | undefined;
  private missed = false;
  private readonly stop: Cancel;

  constructor(
    ticker: Ticker,
    readonly periodMs: number,
    private readonly askForListener: () => void,
  ) {
    this.stop = ticker.start(periodMs, () => this.tick());
  }

  start(periodMs: number, onTick: () => void): Cancel {
    if (periodMs !== this.periodMs) throw new Error(`This ticker counts every ${this.periodMs} ms, not every ${periodMs} ms`);
    if (this.onTick) throw new Error('This ticker has a listener already');
    this.onTick = onTick;
    if (this.missed) {
      this.missed = false;
      onTick();
    }
    return this.stop;
  }

  private tick(): void {
    if (this.onTick) {
      this.onTick();
      return;
    }
    this.missed = true;
    this.askForListener();
  }
}
