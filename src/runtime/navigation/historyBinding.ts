/** The bit of the browser history the navigator keeps in step with its stack. */
export interface HistoryBinding {
  /** Path of the current address. */
  currentPath(): string;
  /** What the navigator stored with the current entry, if anything. */
  currentState(): unknown;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  go(delta: number): void;
  /**
   * Whether an entry of this page lies below the current one. A browser keeps a bounded number
   * of entries, and a frame's own entries count too, so the app's first ones may be gone.
   */
  canGoBack(): boolean;
  /** Called with the state of the entry the user went back (or forward) to. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** Where the navigation API exists: the top document's entries and the current one's place. */
function ownEntries(): { readonly navigation: Navigation; readonly index: number } | undefined {
  if (!('navigation' in window)) return undefined;
  const index = window.navigation.currentEntry?.index;
  return index === undefined || index < 0 ? undefined : { navigation: window.navigation, index };
}

/**
 * Moves through the top document's own entries. A page in a frame (an outside page in the web
 * view) may write entries of its own into the same joint history, and `history.go` would step
 * through those first, unseen by the app; the navigation API steps through the top's alone.
 * Past the app's first entry, where that API has nothing, the plain history leaves the app.
 */
function goThroughOwnEntries(delta: number): void {
  const own = ownEntries();
  const target = own?.navigation.entries()[own.index + delta];
  if (!own || !target) {
    window.history.go(delta);
    return;
  }
  const result = own.navigation.traverseTo(target.key);
  // A traversal overtaken by another is aborted; the one that overtook it is what arrives.
  result.committed?.catch(() => undefined);
  result.finished?.catch(() => undefined);
}

export function browserHistory(): HistoryBinding {
  return {
    currentPath: () => window.location.pathname,
    currentState: () => window.history.state as unknown,
    push: (path, state) => window.history.pushState(state, '', path),
    replace: (path, state) => window.history.replaceState(state, '', path),
    go: goThroughOwnEntries,
    // Without the navigation API the entries cannot be seen; the app's own are taken to be there.
    canGoBack: () => (ownEntries()?.index ?? 1) > 0,
    onPop(listener) {
      const handle = (event: PopStateEvent): void => listener(event.state as unknown);
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
