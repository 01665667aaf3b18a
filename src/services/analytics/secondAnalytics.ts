import type { AppConfig } from '#/runtime/appConfig';
import type { ChannelArguments, MethodChannel } from '#/platform/channel';
import { logAnalyticsEvent } from './analyticsEvents';

type AnalyticsKeys = Pick<AppConfig, 'analyticsKeyAndroid' | 'analyticsKeyIos' | 'projectId' | 'builderVersion' | 'packageId'>;

/**
 * Sets up the second analytics SDK and sends "v3-app-launch". The calls are issued one after
 * the other without waiting, so the SDK receives them in this order.
 */
export function setUpSecondAnalytics(channel: MethodChannel, config: AnalyticsKeys): void {
  const call = (method: string, args?: ChannelArguments): void => void channel.invoke(method, args).catch(() => undefined);
  // Both keys are configured; a build for this platform passes on only the Android one.
  const apiKeys = { androidAPIKey: config.analyticsKeyAndroid, iosAPIKey: config.analyticsKeyIos };
  call('initializeFlurryBuilder');
  call('buildFlurryBuilder', { apiKey: apiKeys.androidAPIKey });
  call('setReportLocation', { reportLocation: false });
  call('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  call('setDataSaleOptOut', { isOptOut: true });
  call('setUserId', { userId: config.projectId });
  call('setVersionName', { versionName: config.builderVersion });
  logAnalyticsEvent(channel, 'v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
