/**
 * Holds every ad request until the consent flow has its answer: no banner or interstitial is
 * asked for, and so none is shown, while the person has not yet chosen. It opens once, for good.
 */
export class AdRequestGate {
  private waiting: Set<() => void> | undefined = new Set();

  /** A gate with nothing to wait for. */
  static opened(): AdRequestGate {
    const gate = new AdRequestGate();
    gate.open();
    return gate;
  }

  get isOpen(): boolean {
    return this.waiting === undefined;
  }

  open(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = undefined;
    for (const request of waiting) request();
  }

  /** Runs the request now when the gate is open, otherwise once it opens; the result withdraws a request still waiting. */
  whenOpen(request: () => void): () => void {
    const waiting = this.waiting;
    if (!waiting) {
      request();
      return () => undefined;
    }
    // Each request is its own entry, even when the same function waits twice.
    const entry = (): void => request();
    waiting.add(entry);
    return () => waiting.delete(entry);
  }
}
