import type { Route } from './route';

const storage = new WeakMap<Route, Map<string, unknown>>();

/**
 * Values a page keeps under a storage key for as long as its route exists, so a rebuilt page
 * (a new component for the same route) finds them again. They go with the route.
 */
export function pageStorage(route: Route): Map<string, unknown> {
  let values = storage.get(route);
  if (!values) {
    values = new Map();
    storage.set(route, values);
  }
  return values;
}
