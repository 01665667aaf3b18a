import type { AppConfig } from '#/runtime/appConfig';
import type { Activity } from '#/model/activity';
import type { ThemeData } from '#/model/theme';

/** A page's theme: its activity's own, or the app's. */
export function pageTheme(activity: Activity, config: Pick<AppConfig, 'theme'>): ThemeData {
  return activity.theme ?? config.theme;
}
