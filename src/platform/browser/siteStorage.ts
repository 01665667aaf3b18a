/** A storage that lives as long as the page: what the session has when site data is blocked. */
export class SessionMemoryStorage implements Storage {
  private readonly values = new Map<string, string>();

  get length(): number {
    return this.values.size;
  }

  clear(): void {
    this.values.clear();
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  setItem(key: string, value: string): void {
    // Storage keeps text whatever it is given, and untyped callers reach this stand-in too.
    // oxlint-disable-next-line typescript/no-unnecessary-type-conversion
    this.values.set(key, String(value));
  }
}

let chosen: Storage | undefined;

/**
 * The site's local storage or, where the person blocked site data (the browser then throws a
 * SecurityError on the first touch of `localStorage`), one kept in memory for the session.
 */
export function siteStorage(): Storage {
  if (chosen) return chosen;
  try {
    const storage = window.localStorage;
    // The first read is what throws when site data is blocked.
    // oxlint-disable-next-line typescript/no-meaningless-void-operator
    void storage.length;
    chosen = storage;
  } catch {
    chosen = new SessionMemoryStorage();
  }
  return chosen;
}
