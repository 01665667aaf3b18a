/** The bit of the browser history the navigator keeps in step with its stack. */
export interface HistoryBinding {
  /** Path of the current address. */
  currentPath(): string;
  push(path: string, depth: number): void;
  replace(path: string, depth: number): void;
  back(): void;
  go(delta: number): void;
  /** Called with the depth of the entry the user went back (or forward) to. */
  onPop(listener: (depth: number | undefined) => void): () => void;
}

export function browserHistory(): HistoryBinding {
  return {
    currentPath: () => window.location.pathname,
    push: (path, depth) => window.history.pushState({ depth }, '', path),
    replace: (path, depth) => window.history.replaceState({ depth }, '', path),
    back: () => window.history.back(),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handle = (event: PopStateEvent): void => {
        const depth: unknown = (event.state as { depth?: unknown } | null)?.depth;
        listener(typeof depth === 'number' ? depth : undefined);
      };
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
