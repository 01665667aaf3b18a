import type { AboutActivity } from '#/model/activity';
import type { AppConfig } from './appConfig';

/**
 * The project's About page, found by its kind: a generator may give it any path, or leave it out,
 * and the About buttons follow.
 */
export function aboutActivityOf(config: AppConfig): AboutActivity | undefined {
  for (const { activity } of config.activities) if (activity.kind === 'about') return activity;
  return undefined;
}
