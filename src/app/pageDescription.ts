import { entryAt } from '#/model/cards';
import type { AppConfig } from '#/runtime/appConfig';

/**
 * The line a search result shows under a route's page: the activity's title with the app's, or
 * the app's alone where the two are the same or the address is no route.
 */
export function pageDescription(config: AppConfig, path: string): string {
  const activityPath = path === '/' ? config.dashboardPath : path;
  const title = entryAt(config.activities, activityPath)?.activity.title.trim();
  if (!title || title === config.appTitle) return config.appTitle;
  return `${title} – ${config.appTitle}`;
}
