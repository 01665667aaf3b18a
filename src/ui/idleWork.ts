/** Runs `work` once the frame being prepared now has been painted. */
export function afterNextPaint(work: () => void): void {
  // A task queued from the frame callback runs after that frame is on screen.
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Runs `work` when the main thread has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 1);
}

/** Fetches each part in turn while the main thread is idle, one part per idle period. */
export function prefetchWhenIdle(parts: readonly (() => Promise<unknown>)[], onError: (error: unknown) => void): void {
  const [next, ...rest] = parts;
  if (!next) return;
  whenIdle(() => {
    next().then(
      () => prefetchWhenIdle(rest, onError),
      (error: unknown) => {
        onError(error);
        prefetchWhenIdle(rest, onError);
      },
    );
  });
}
