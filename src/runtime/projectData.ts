import type { AppConfig } from './appConfig';

/**
 * What `src/project/project.ts` must export as `project`: the configuration without the build
 * settings (keys and hosts), which come from the environment instead.
 */
export type ProjectData = Omit<AppConfig, 'statsService' | 'gamification' | 'analyticsKeyAndroid' | 'analyticsKeyIos' | 'errorReporting'> & {
  readonly statsServiceEnabled: boolean;
  readonly errorReportUserId: string;
};
