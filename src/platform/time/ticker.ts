import type { Cancel } from './clock';

/**
 * Periodic ticks whose timing runs off the UI thread; each tick is delivered on the UI event
 * loop. The first tick comes one period after the start.
 */
export interface Ticker {
  start(periodMs: number, onTick: () => void): Cancel;
}
