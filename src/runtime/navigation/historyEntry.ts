import type { Route } from './route';

/** One route as a history entry remembers it. */
export interface RouteRecord {
  readonly id: number;
  readonly name?: string;
}

/**
 * What the navigator stores with each history entry it writes: the whole stack as it was on
 * that entry, so a reload, back or forward can rebuild what the entry showed.
 */
export interface HistoryEntry {
  readonly navigator: string;
  readonly routes: readonly RouteRecord[];
  /** The extra entry above the first page that lets a page there take the back action. */
  readonly guard?: boolean;
}

export function describeStack(session: string, routes: readonly Route[], guard = false): HistoryEntry {
  const records = routes.map((route): RouteRecord => (route.name === undefined ? { id: route.id } : { id: route.id, name: route.name }));
  return guard ? { navigator: session, routes: records, guard } : { navigator: session, routes: records };
}

function isRecord(value: unknown): value is RouteRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as { id?: unknown; name?: unknown };
  return typeof id === 'number' && (name === undefined || typeof name === 'string');
}

/** The navigator's entry in a history state, when the navigator wrote it. */
export function readHistoryEntry(state: unknown): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { navigator, routes, guard } = state as { navigator?: unknown; routes?: unknown; guard?: unknown };
  if (typeof navigator !== 'string' || !Array.isArray(routes) || routes.length === 0 || !routes.every(isRecord)) return undefined;
  return { navigator, routes, guard: guard === true };
}

/**
 * A named route stands for its page wherever it was built; an unnamed one (the viewer, a
 * dialog) only for itself, in the page session that built it.
 */
export function recordMatches(record: RouteRecord, session: string, entrySession: string, route: Route): boolean {
  if (record.name !== undefined) return record.name === route.name;
  return route.name === undefined && entrySession === session && record.id === route.id;
}

/** How many routes from the bottom the entry and the stack have in common. */
export function sharedDepth(entry: HistoryEntry, session: string, routes: readonly Route[]): number {
  let depth = 0;
  while (depth < entry.routes.length && depth < routes.length && recordMatches(entry.routes[depth], session, entry.navigator, routes[depth])) depth++;
  return depth;
}

/**
 * Whether a start on this state rebuilds more than one route (a reload deeper in the app), so
 * the screen differs from the single prerendered page of the address.
 */
export function restoresStack(state: unknown): boolean {
  return (readHistoryEntry(state)?.routes.length ?? 0) > 1;
}
