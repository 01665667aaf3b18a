/** The second analytics SDK is reached as a method channel. */
export const secondAnalyticsChannelName = 'second_analytics';

/** The platform analytics SDK: only its core is started; nothing is sent through it. */
export interface PlatformAnalytics {
  /** Starts the SDK; fails when the platform cannot start it. */
  initialize(): Promise<void>;
}
