/** A stream of values for whoever subscribes; a value sent with no subscriber is simply not seen. */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
