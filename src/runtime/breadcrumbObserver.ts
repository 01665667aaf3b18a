/*
 * Turns route pushes and pops into navigation breadcrumbs and passes each to the given callback,
 * keeping no state.
 */
import type { NavigatorObserver, Route } from './navigation/route';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly data: { readonly state: 'didPush' | 'didPop'; readonly from?: string; readonly to?: string };
}

/**
 * A nameless route shows its kind, such as (page); no route gives undefined.
 */
const nameOf = (route: Route | undefined): string | undefined => route?.name ?? (route ? `(${route.kind})` : undefined);

/** Leaves a navigation breadcrumb in the error reporter for every push and pop. */
export function breadcrumbObserver(addBreadcrumb: (crumb: NavigationBreadcrumb) => void): NavigatorObserver {
  return {
    didPush: (route, previous) => addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: 'didPush', from: nameOf(previous), to: nameOf(route) } }),
    // A pop leaves the popped route, so from and to swap places compared with a push.
    didPop: (route, previous) => addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: 'didPop', from: nameOf(route), to: nameOf(previous) } }),
  };
}
