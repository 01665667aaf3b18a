/*
 * Keeps a list of entries and an index to the current one, and moves between them as a browser's
 * history does. Pushing and replacing change the list silently; only a move by go or back tells
 * the listeners, with the depth stored in the entry reached.
 */
import type { HistoryBinding } from './historyBinding';

/** A history kept in memory, for tests and for hosts without an address bar. */
export class MemoryHistory implements HistoryBinding {
  readonly entries: { path: string; depth: number }[];
  private index = 0;
  private readonly listeners = new Set<(depth: number | undefined) => void>();

  constructor(initialPath = '/') {
    this.entries = [{ path: initialPath, depth: 0 }];
  }

  currentPath(): string {
    return this.entries[this.index].path;
  }

  push(path: string, depth: number): void {
    // A push drops the entries ahead: with three entries and the index at 0, two go and the new
    // one becomes index 1.
    this.entries.splice(this.index + 1);
    this.entries.push({ path, depth });
    this.index = this.entries.length - 1;
  }

  replace(path: string, depth: number): void {
    this.entries[this.index] = { path, depth };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    const next = this.index + delta;
    // A move past either end does nothing and calls no listener.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const depth = this.entries[next].depth;
    // Goes over a copy, so a listener may add or remove listeners during the round.
    for (const listener of [...this.listeners]) listener(depth);
  }

  onPop(listener: (depth: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
