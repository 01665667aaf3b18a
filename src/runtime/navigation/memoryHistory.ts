import type { HistoryBinding } from './historyBinding';

interface MemoryEntry {
  readonly path: string;
  readonly state: unknown;
}

/**
 * A history kept in memory, for tests and for hosts without an address bar. Unlike a browser
 * it answers a move at once; `reload` starts a new page on the current entry.
 */
export class MemoryHistory implements HistoryBinding {
  readonly entries: MemoryEntry[];
  private position = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialPath = '/') {
    this.entries = [{ path: initialPath, state: null }];
  }

  get index(): number {
    return this.position;
  }

  currentPath(): string {
    return this.entries[this.position].path;
  }

  currentState(): unknown {
    return this.entries[this.position].state;
  }

  push(path: string, state: unknown): void {
    this.entries.splice(this.position + 1);
    this.entries.push({ path, state: structuredClone(state) });
    this.position = this.entries.length - 1;
  }

  replace(path: string, state: unknown): void {
    this.entries[this.position] = { path, state: structuredClone(state) };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const next = this.position + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    this.position = next;
    const state = this.entries[next].state;
    for (const listener of [...this.listeners]) listener(state);
  }

  canGoBack(): boolean {
    return this.position > 0;
  }

  /** Forgets the oldest entries, as a browser does once its history is full. */
  dropOldest(count: number): void {
    const dropped = Math.min(count, this.position);
    this.entries.splice(0, dropped);
    this.position -= dropped;
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every listener, as a page that is reloaded does; the entries stay. */
  reload(): void {
    this.listeners.clear();
  }
}
