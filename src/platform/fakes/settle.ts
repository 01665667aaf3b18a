/** Lets the tasks already queued run (zero-delay timers, resolved calls), so a test sees their effects. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
