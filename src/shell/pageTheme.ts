/*
 * Picks a page's theme: the activity's own, or the app's when it has none.
 */
import type { AppConfig } from '#/runtime/appConfig';
import type { Activity } from '#/model/activity';
import type { ThemeData } from '#/model/theme';

export function pageTheme(activity: Activity, config: AppConfig): ThemeData {
  return activity.theme ?? config.theme;
}
