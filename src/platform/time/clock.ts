export type Cancel = () => void;

/** Wall-clock time and timers; feature code never reads the system clock directly. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Milliseconds from an arbitrary start that never jump back: for measuring intervals. */
  monotonicNow(): number;
  setTimeout(callback: () => void, delayMs: number): Cancel;
  setInterval(callback: () => void, periodMs: number): Cancel;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonicNow: () => performance.now(),
  setTimeout(callback, delayMs) {
    const id = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(callback, periodMs) {
    const id = globalThis.setInterval(callback, periodMs);
    return () => globalThis.clearInterval(id);
  },
};
