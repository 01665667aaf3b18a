import type { MaterialIconName } from '#/ui/Icon';
import type { Activity, ExtraAction } from '#/model/activity';

export interface AppBarAction {
  readonly id: string;
  readonly icon: MaterialIconName;
  readonly tooltip: string;
  readonly menuTitle: string;
  readonly run: () => void;
}

export interface ActionHandlers {
  readonly search: () => void;
  readonly about: () => void;
  readonly extra: (action: ExtraAction) => void;
}

/** Search when the page offers it, then the activity's own actions, then About (except on About). */
export function appBarActions(activity: Activity, handlers: ActionHandlers): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none') {
    actions.push({ id: 'search', icon: 'search', tooltip: 'Search', menuTitle: 'Search', run: handlers.search });
  }
  const extras = activity.kind === 'about' ? activity.aboutExtraActions : activity.extraActions;
  extras.forEach((extra, index) => {
    actions.push({ id: `extra-${index}`, icon: 'info', tooltip: extra.title, menuTitle: extra.title, run: () => handlers.extra(extra) });
  });
  if (activity.path !== '/about') {
    actions.push({ id: 'about', icon: 'info', tooltip: 'About', menuTitle: 'About', run: handlers.about });
  }
  return actions;
}

/** Up to three actions fit the bar; from four on, the third and later go into the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { readonly inBar: readonly T[]; readonly inMenu: readonly T[] } {
  if (actions.length <= 3) return { inBar: actions, inMenu: [] };
  return { inBar: actions.slice(0, 2), inMenu: actions.slice(2) };
}
