/** Sent to the ticker worker: start ticking with this period. */
export interface TickerStart {
  readonly periodMs: number;
}

/** Sent back by the worker, once per period; it carries nothing else. */
export type TickerTick = 'tick';
