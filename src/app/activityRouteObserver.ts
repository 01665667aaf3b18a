/*
 * Remembers the name of the last named route pushed or popped, and turns the pop of an activity
 * page into a dispatch. The constructor indexes the configured activities by path, and didPop
 * looks the remembered name up there.
 */
import type { ActivityNavigator } from '#/runtime/activityNavigator';
import type { Activity } from '#/model/activity';
import type { ActivityEntry } from '#/model/cards';
import type { NavigatorObserver, Route } from '#/runtime/navigation/route';

/** Back from an activity page goes through the dispatch too, for the activity being left. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities = new Map<string, Activity>();
  private currentRouteName = '';

  constructor(
    entries: readonly ActivityEntry[],
    private readonly activityNavigator: ActivityNavigator,
  ) {
    for (const entry of entries) this.activities.set(entry.activity.path, entry.activity);
  }

  get currentRoute(): string {
    return this.currentRouteName;
  }

  didPush(route: Route): void {
    if (route.name) this.currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name) this.currentRouteName = route.name;
    const activity = this.activities.get(this.currentRouteName);
    // Popping a nameless route leaves the earlier name in place, so the kind check keeps a
    // nameless dialog closed over a gallery from counting as leaving the gallery.
    if (activity && previousRoute && route.kind === 'page') {
      // The pop itself needs no further navigation, so the continuation is empty; the dispatch
      // serves the listeners and the navigation event.
      void this.activityNavigator.dispatch(activity, () => undefined);
    }
  }
}
