import { StateHolder } from '#/ui/stateHolder';
import type { HistoryBinding } from './historyBinding';
import type { NavigatorObserver, Route, RouteDefinition } from './route';

type BackHandler = () => boolean;

const guardDepth = 0.5;

interface Pending {
  readonly resolve: (result: unknown) => void;
}

/**
 * The app's single stack of routes. Covered routes stay in the stack (and mounted), so their
 * state and scroll offsets survive. Every push adds a history entry, so the system back
 * action pops the top route; pages can take the back action first (an open search bar).
 */
export class Navigator extends StateHolder<readonly Route[]> {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly results = new Map<number, unknown>();
  private readonly backHandlers: BackHandler[] = [];
  private readonly stopListening: () => void;
  /** History moves the navigator makes itself and must not answer. */
  private ignoredPops = 0;
  /**
   * The first route has no history entry below it, so a back action there would leave the
   * app unseen. While a handler may want it, an extra entry (depth 0.5) lies above it.
   */
  private onGuardEntry = false;

  constructor(
    private readonly history: HistoryBinding,
    private readonly observers: readonly NavigatorObserver[],
    private readonly namedRoutes: (name: string) => RouteDefinition | undefined,
  ) {
    super([], (a, b) => a === b);
    this.stopListening = history.onPop((depth) => this.onHistoryPop(depth));
  }

  get routes(): readonly Route[] {
    return this.state;
  }

  get top(): Route | undefined {
    return this.state[this.state.length - 1];
  }

  /** Opens the first route, replacing the current history entry. */
  start(definition: RouteDefinition): void {
    const route = this.create(definition);
    this.history.replace(definition.name ?? this.history.currentPath(), 0);
    this.emit([route]);
    for (const observer of this.observers) observer.didPush?.(route, undefined);
  }

  push<T = unknown>(definition: RouteDefinition): Promise<T | undefined> {
    const route = this.create(definition);
    const previous = this.top;
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(route.id, { resolve: (value) => resolve(value as T | undefined) });
    });
    this.history.push(definition.name ?? this.history.currentPath(), this.state.length);
    this.onGuardEntry = false;
    this.emit([...this.state, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return result;
  }

  /** Opens a route of the route table; a name outside it cannot be opened. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const definition = this.namedRoutes(name);
    if (!definition) throw new Error(`Could not find a route named "${name}"`);
    return this.push<T>(definition);
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  /** Pops the top route through the history, so the address and the stack stay in step. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    this.results.set(top.id, result);
    this.history.back();
  }

  /** Pops the given route if it is still on top (a dialog that closes itself). */
  popRoute(route: Route, result?: unknown): void {
    if (this.top?.id === route.id) this.pop(result);
  }

  /** A handler returning true has taken the back action; the newest handler is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    if (this.state.length === 1 && !this.onGuardEntry) this.pushGuardEntry();
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  dispose(): void {
    this.stopListening();
    this.close();
  }

  private create(definition: RouteDefinition): Route {
    return Object.freeze({ ...definition, id: this.nextId++ });
  }

  private onHistoryPop(depth: number | undefined): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      return;
    }
    const topDepth = this.state.length - 1;
    const target = depth ?? 0;
    if (target === guardDepth && topDepth === 0) {
      this.onGuardEntry = true;
      return;
    }
    if (this.onGuardEntry && target === 0 && topDepth === 0) {
      this.backFromGuardEntry();
      return;
    }
    if (target >= topDepth) {
      // Forward moves cannot rebuild routes that were popped; undo them.
      if (target > topDepth) this.undoHistoryMove(target - topDepth);
      return;
    }
    const top = this.top;
    const handled = top && !this.results.has(top.id) && [...this.backHandlers].reverse().some((handler) => handler());
    if (handled) {
      this.history.push(top.name ?? this.history.currentPath(), topDepth);
      return;
    }
    this.popDownTo(target);
  }

  private popDownTo(depth: number): void {
    this.onGuardEntry = depth === guardDepth;
    while (this.state.length - 1 > depth) this.popTop();
  }

  private pushGuardEntry(): void {
    this.history.push(this.history.currentPath(), guardDepth);
    this.onGuardEntry = true;
  }

  /** Back from the guard entry: a handler takes it, or the app is left as it would have been. */
  private backFromGuardEntry(): void {
    this.onGuardEntry = false;
    const handled = [...this.backHandlers].reverse().some((handler) => handler());
    if (handled) this.pushGuardEntry();
    else this.history.back();
  }

  private undoHistoryMove(steps: number): void {
    this.ignoredPops += 1;
    this.history.go(-steps);
  }

  private popTop(): void {
    const route = this.top;
    if (!route) return;
    const remaining = this.state.slice(0, -1);
    const result = this.results.get(route.id);
    this.results.delete(route.id);
    this.emit(remaining);
    for (const observer of this.observers) observer.didPop?.(route, remaining[remaining.length - 1]);
    this.pending.get(route.id)?.resolve(result);
    this.pending.delete(route.id);
  }
}
