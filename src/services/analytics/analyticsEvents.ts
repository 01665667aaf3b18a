import type { AnalyticsParameters } from '#/runtime/analytics';
import type { MethodChannel } from '#/platform/channel';

/**
 * Hands one event to the second analytics SDK. Its recording status is never looked at, and a
 * failed call must not surface as an unhandled rejection: analytics never breaks the app.
 */
export function logAnalyticsEvent(channel: MethodChannel, name: string, parameters: AnalyticsParameters): void {
  void channel.invoke('logEventWithParameters', { eventId: name, parameters }).catch(() => undefined);
}
