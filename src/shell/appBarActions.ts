import type { AppBarAction } from '#/ui/appBarAction';
import type { Activity, ExtraAction } from '#/model/activity';

export type { AppBarAction };

export interface ActionHandlers {
  readonly search: () => void;
  /** Opens the project's About page; absent when the project has none. */
  readonly about?: () => void;
  readonly extra: (action: ExtraAction) => void;
}

/**
 * Search when the page offers it, then the page's own actions (the web view's Refresh), then
 * the activity's configured actions, then About (except on About, and never in a project without it).
 */
export function appBarActions(activity: Activity, handlers: ActionHandlers, pageActions: readonly AppBarAction[] = []): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none') {
    actions.push({ id: 'search', icon: 'search', tooltip: 'Search', menuTitle: 'Search', run: handlers.search });
  }
  actions.push(...pageActions);
  const extras = activity.kind === 'about' ? activity.aboutExtraActions : activity.extraActions;
  extras.forEach((extra, index) => {
    actions.push({ id: `extra-${index}`, icon: extra.icon, tooltip: extra.title, menuTitle: extra.title, run: () => handlers.extra(extra) });
  });
  const { about } = handlers;
  if (about && activity.kind !== 'about') {
    actions.push({ id: 'about', icon: 'info', tooltip: 'About', menuTitle: 'About', run: about });
  }
  return actions;
}

/**
 * Up to three actions fit the bar; from four on, the third and later go into the overflow
 * menu. Menu-only actions follow them there and do not count towards the bar.
 */
export function splitActions<T extends { readonly id: string; readonly menuOnly?: boolean }>(actions: readonly T[]): { readonly inBar: readonly T[]; readonly inMenu: readonly T[] } {
  const regular = actions.filter((action) => !action.menuOnly);
  const menuOnly = actions.filter((action) => action.menuOnly);
  if (regular.length <= 3) return { inBar: regular, inMenu: menuOnly };
  return { inBar: regular.slice(0, 2), inMenu: [...regular.slice(2), ...menuOnly] };
}
