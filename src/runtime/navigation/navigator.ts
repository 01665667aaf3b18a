import { StateHolder } from '#/ui/stateHolder';
import type { HistoryBinding } from './historyBinding';
import { describeStack, readHistoryEntry, sharedDepth, type HistoryEntry } from './historyEntry';
import type { NavigatorObserver, Route, RouteDefinition } from './route';

type BackHandler = () => boolean;

/**
 * 128 random bits tell one page session's history entries from another's. `crypto.randomUUID`
 * exists only in a secure context; `getRandomValues` also runs from a plain-HTTP address.
 */
function newSession(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The address of a stack: the path of its topmost named route. */
function pathOf(routes: readonly Route[]): string | undefined {
  for (let index = routes.length - 1; index >= 0; index--) {
    const name = routes[index].name;
    if (name !== undefined) return name;
  }
  return undefined;
}

/**
 * The app's single stack of routes. Covered routes stay in the stack (and mounted), so their
 * state and scroll offsets survive.
 *
 * The stack is the truth and the browser history follows it: each route has a history entry
 * that stores the whole stack it showed. A back, forward or reload lands on an entry, and the
 * navigator makes the stack what that entry describes, rebuilding named routes it no longer
 * has; an unnamed route (the viewer, a dialog) cannot be rebuilt, so such an entry is left
 * again. Only the top route (and what is open on it) may take the back action.
 */
export class Navigator extends StateHolder<readonly Route[]> {
  private nextId = 1;
  private readonly pending = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly stopListening: () => void;
  /** The current history entry, as the navigator last wrote or saw it. */
  private entry: HistoryEntry | undefined;
  /**
   * A move through the history the navigator asked for itself and has not seen arrive. A
   * browser answers it later; writes wait for it, as a push in between could be lost.
   */
  private moving = false;

  constructor(
    private readonly history: HistoryBinding,
    private readonly observers: readonly NavigatorObserver[],
    private readonly namedRoutes: (name: string) => RouteDefinition | undefined,
    private readonly session: string = newSession(),
  ) {
    super([], (a, b) => a === b);
    this.stopListening = history.onPop((state) => this.onHistoryPop(state));
  }

  get routes(): readonly Route[] {
    return this.state;
  }

  get top(): Route | undefined {
    return this.state[this.state.length - 1];
  }

  isTop(route: Route): boolean {
    return this.top?.id === route.id;
  }

  /**
   * Opens the first screen. After a reload the current entry still holds the stack it showed,
   * so its named routes are built again; otherwise `definition` (what the address names) is
   * the only route.
   */
  start(definition: RouteDefinition): void {
    const saved = readHistoryEntry(this.history.currentState());
    const rebuilt = saved ? this.rebuild(saved, 0) : [];
    const restored = rebuilt.length > 0 && pathOf(rebuilt) === definition.name;
    const routes = restored ? rebuilt : [this.create(definition)];
    this.emit(routes);
    routes.forEach((route, index) => {
      for (const observer of this.observers) observer.didPush?.(route, routes[index - 1]);
    });
    if (restored && saved) {
      this.entry = saved;
      this.sync();
    } else {
      this.write('replace', routes);
    }
  }

  push<T = unknown>(definition: RouteDefinition): Promise<T | undefined> {
    const route = this.create(definition);
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(route.id, (value) => resolve(value as T | undefined));
    });
    this.pushRoute(route);
    this.sync();
    return result;
  }

  /** Opens a route of the route table; a name outside it cannot be opened. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const definition = this.namedRoutes(name);
    if (!definition) throw new Error(`Could not find a route named "${name}"`);
    return this.push<T>(definition);
  }

  /**
   * Opens a route of the route table in place of the whole stack, on the current history entry:
   * the way up from a page opened by its own address, which has nothing of the app below it.
   */
  openInstead(name: string): void {
    const definition = this.namedRoutes(name);
    if (!definition) throw new Error(`Could not find a route named "${name}"`);
    const route = this.create(definition);
    this.pushRoute(route);
    for (const below of this.state.slice(0, -1)) {
      this.backHandlers.delete(below.id);
      this.pending.get(below.id)?.(undefined);
      this.pending.delete(below.id);
    }
    this.emit([route]);
    this.sync();
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  /** Pops the top route at once; the history catches up. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popTop(result);
    this.sync();
  }

  /** Pops the given route if it is still on top (a dialog that closes itself). */
  popRoute(route: Route, result?: unknown): void {
    if (this.isTop(route)) this.pop(result);
  }

  /**
   * The back action a handler of the route took and then passed on after all (it learnt so
   * later): the route is popped, or from the first page the app is left, as the back action
   * would have done had no handler taken it.
   */
  backFrom(route: Route): void {
    if (!this.isTop(route)) return;
    if (this.canPop()) {
      this.pop();
      return;
    }
    this.leave();
  }

  /**
   * A handler of the route that returns true has taken the back action; it is asked only
   * while its route is on top, the newest handler of the route first.
   */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(route.id) ?? [];
    handlers.push(handler);
    this.backHandlers.set(route.id, handlers);
    this.sync();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0 && this.backHandlers.get(route.id) === handlers) this.backHandlers.delete(route.id);
    };
  }

  dispose(): void {
    this.stopListening();
    this.close();
  }

  private create(definition: RouteDefinition): Route {
    return Object.freeze({ ...definition, id: this.nextId++ });
  }

  /** The named routes of an entry from `depth` up, as far as the route table has them. */
  private rebuild(entry: HistoryEntry, depth: number): Route[] {
    const routes: Route[] = [];
    for (const record of entry.routes.slice(depth)) {
      const definition = record.name === undefined ? undefined : this.namedRoutes(record.name);
      if (!definition) break;
      routes.push(this.create(definition));
    }
    return routes;
  }

  private write(kind: 'push' | 'replace', routes: readonly Route[], guard = false): void {
    const entry = describeStack(this.session, routes, guard);
    const path = pathOf(routes) ?? this.history.currentPath();
    if (kind === 'push') this.history.push(path, entry);
    else this.history.replace(path, entry);
    this.entry = entry;
  }

  /** Past the first page's own entry, and the extra entry above it when that is the current one. */
  private leave(): void {
    this.history.go(this.entry?.guard ? -2 : -1);
  }

  private move(delta: number): void {
    this.moving = true;
    this.history.go(delta);
  }

  /** Brings the history in step with the stack. */
  private sync(): void {
    if (this.moving) return;
    const entry = this.entry;
    const routes = this.state;
    if (routes.length === 0) return;
    const shared = entry ? sharedDepth(entry, this.session, routes) : 0;
    if (!entry || shared === 0) {
      this.write('replace', routes);
      return;
    }
    // The entry shows routes that are gone: the one below it showed fewer. When the browser
    // no longer has that one, the current entry is made to show what is left instead.
    if (shared < entry.routes.length) {
      if (this.history.canGoBack()) this.move(-1);
      else this.write('replace', routes);
      return;
    }
    for (let depth = entry.routes.length + 1; depth <= routes.length; depth++) this.write('push', routes.slice(0, depth));
    // The first page has no entry of the app below it, so a back action there would leave the
    // app unseen. While a handler may want it, an extra entry lies above it.
    if (routes.length === 1 && !this.entry?.guard && this.backHandlers.has(routes[0].id)) this.write('push', routes, true);
  }

  private onHistoryPop(state: unknown): void {
    const target = readHistoryEntry(state);
    const left = this.entry;
    this.entry = target;
    if (this.moving) {
      this.moving = false;
      this.sync();
      return;
    }
    if (!target) {
      this.sync();
      return;
    }
    this.follow(target, left);
  }

  /** The person moved through the history to `target`: the stack becomes what it shows. */
  private follow(target: HistoryEntry, left: HistoryEntry | undefined): void {
    const routes = this.state;
    const shared = sharedDepth(target, this.session, routes);
    const backPastFirst = left?.guard === true && !target.guard && routes.length === 1 && shared === 1;
    const back = backPastFirst || (shared === target.routes.length && shared < routes.length);
    const top = this.top;
    if (back && top && this.offerBack(top)) {
      // The route stays, so the entry just left is written again.
      this.write('push', routes, backPastFirst);
      return;
    }
    if (backPastFirst) {
      // Nothing on the first page wants it: the app is left as it would have been.
      this.leave();
      return;
    }
    const rebuilt = this.rebuild(target, shared);
    // An entry that shares not even the first page is followed only when it can be rebuilt.
    if (shared > 0 || rebuilt.length > 0) {
      while (this.state.length > shared) this.popTop(undefined);
      for (const route of rebuilt) this.pushRoute(route);
    }
    this.sync();
  }

  private offerBack(route: Route): boolean {
    const handlers = this.backHandlers.get(route.id) ?? [];
    return [...handlers].reverse().some((handler) => handler());
  }

  private pushRoute(route: Route): void {
    const previous = this.top;
    this.emit([...this.state, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  private popTop(result: unknown): void {
    const route = this.top;
    if (!route) return;
    const remaining = this.state.slice(0, -1);
    this.backHandlers.delete(route.id);
    this.emit(remaining);
    for (const observer of this.observers) observer.didPop?.(route, remaining[remaining.length - 1]);
    this.pending.get(route.id)?.(result);
    this.pending.delete(route.id);
  }
}
