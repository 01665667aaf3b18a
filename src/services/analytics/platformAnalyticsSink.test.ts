/*
 * Checks against a fake host that the analytics sink joins the navigation listeners only after the
 * SDK has started. Stored preferences decide whether it is enabled, and a failed start leaves two
 * log lines instead of a listener.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationListener } from '#/runtime/activityNavigator';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { galleryActivity } from '#/testing/activities';
import { PlatformAnalyticsSink, platformAnalyticsEnabledKey, startPlatformAnalytics } from './platformAnalyticsSink';

describe('startPlatformAnalytics', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['not a flag', 'no', true],
  ])('adds the sink once the SDK has started, enabled when the stored flag is %s', async (_name, stored, enabled) => {
    const host = createFakeHost();
    // The absent case leaves the key unset rather than storing undefined, so it exercises the
    // default of true; 'no' ends at the same default because it is not a boolean.
    if (stored !== undefined) host.prefs.values.set(platformAnalyticsEnabledKey, stored);
    const listeners: NavigationListener[] = [];
    await startPlatformAnalytics(host, (listener) => listeners.push(listener));
    expect(listeners).toHaveLength(1);
    const sink = listeners[0];
    expect(sink).toBeInstanceOf(PlatformAnalyticsSink);
    const platformSink = sink instanceof PlatformAnalyticsSink ? sink : undefined;
    expect(platformSink?.enabled).toBe(enabled);
    // Even a disabled sink answers false, which lets the navigation go on.
    await expect(sink.interceptNavigation(galleryActivity(), () => undefined)).resolves.toBe(false);
  });

  it('logs the failure in two lines and adds no sink when the SDK does not start', async () => {
    const host = createFakeHost();
    host.platformAnalyticsFailure = new Error('no default app');
    const listeners: NavigationListener[] = [];
    await startPlatformAnalytics(host, (listener) => listeners.push(listener));
    expect(listeners).toEqual([]);
    expect(host.developerLines).toEqual(['Firebase init(analytics) failed', 'no default app']);
  });
});
