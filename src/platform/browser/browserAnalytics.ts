import type { PlatformAnalytics } from '#/platform/diagnostics/analytics';
import type { MethodHandler } from '#/platform/channel';
import type { DeveloperLog } from '#/platform/diagnostics/logs';

/**
 * A browser has no second analytics SDK: each call is kept in the developer log exactly as the
 * app issued it, so a builder sees what a phone would hand to the SDK.
 */
export function browserSecondAnalyticsHandler(channelName: string, developerLog: DeveloperLog): MethodHandler {
  return async (method, args) => {
    developerLog.log(`${channelName}.${method} ${JSON.stringify(args)}`);
    return null;
  };
}

/** The platform analytics SDK's core starts at once in a browser; nothing else of it exists. */
export function browserPlatformAnalytics(developerLog: DeveloperLog): PlatformAnalytics {
  return {
    async initialize() {
      developerLog.log('Platform analytics SDK started');
    },
  };
}
