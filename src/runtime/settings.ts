/** Build settings: secrets and hosts the app builder supplies per app (see .env.example). */
export interface BuildSettings {
  readonly errorReportDsn: string;
  readonly statsServerUrl: string;
  readonly statsAppKey: string;
  readonly statsShortId: string;
  readonly gamificationServerUrl: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
}

/**
 * Takes the environment as an argument, so a caller can pass any plain record of strings.
 */
export function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  const read = (name: string): string => {
    const value = env[name];
    // An empty string counts as missing, just like an absent name.
    if (!value) throw new Error(`The build setting ${name} is missing; see .env.example`);
    return value;
  };
  // The reads run in the order listed, so the error names the first missing setting, and no partly
  // filled object is ever returned.
  return Object.freeze({
    errorReportDsn: read('VITE_ERROR_REPORT_DSN'),
    statsServerUrl: read('VITE_STATS_SERVER_URL'),
    statsAppKey: read('VITE_STATS_APP_KEY'),
    statsShortId: read('VITE_STATS_SHORT_ID'),
    gamificationServerUrl: read('VITE_GAMIFICATION_SERVER_URL'),
    analyticsKeyAndroid: read('VITE_ANALYTICS_KEY_ANDROID'),
    analyticsKeyIos: read('VITE_ANALYTICS_KEY_IOS'),
  });
}
