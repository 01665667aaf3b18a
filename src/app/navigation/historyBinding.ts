/** The bit of the browser history the navigator keeps in step with its stack. */
export interface HistoryBinding {
  /** Path of the current address. */
  currentPath(): string;
  /** What the navigator stored with the current entry, if anything. */
  currentState(): unknown;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  go(delta: number): void;
  /** Called with the state of the entry the user went back (or forward) to. */
  onPop(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryBinding {
  return {
    currentPath: () => window.location.pathname,
    currentState: () => window.history.state as unknown,
    push: (path, state) => window.history.pushState(state, '', path),
    replace: (path, state) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handle = (event: PopStateEvent): void => listener(event.state as unknown);
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
