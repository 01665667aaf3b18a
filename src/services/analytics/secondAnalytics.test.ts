/*
 * Runs the second SDK's set-up over fake channels that record each call. One test fixes the order
 * and arguments of the calls, the other makes some of them fail and checks that the rest still go
 * out.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannels } from '#/platform/fakes/fakeChannels';
import { settle } from '#/platform/fakes/settle';
import { logAnalyticsEvent } from './analyticsEvents';
import { setUpSecondAnalytics } from './secondAnalytics';

const config = {
  analyticsKeyAndroid: 'ANDROIDKEY0123456789',
  analyticsKeyIos: 'IOSKEY00000000000000',
  projectId: '1234567',
  builderVersion: '2.65.3',
  packageId: 'com.example.wallpapers',
};

describe('setUpSecondAnalytics', () => {
  it('issues the set-up calls in order, then the launch event, all before any answer', () => {
    const channels = new FakeChannels();
    setUpSecondAnalytics(channels.channel('sdk'), config);
    // Nothing is awaited before this, so all eight calls must have been issued synchronously. The
    // Android key is the only one expected among the arguments.
    expect(channels.calls.map(({ method, args }) => [method, args])).toEqual([
      ['initializeFlurryBuilder', {}],
      ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '1234567' }],
      ['setVersionName', { versionName: '2.65.3' }],
      ['logEventWithParameters', { eventId: 'v3-app-launch', parameters: { builderVersion: '2.65.3', packageName: 'com.example.wallpapers', projectId: '1234567' } }],
    ]);
  });

  it('leaves a failing SDK unobserved: no call waits for another and no rejection escapes', async () => {
    const channels = new FakeChannels();
    for (const method of ['initializeFlurryBuilder', 'setUserId', 'logEventWithParameters']) channels.fail('sdk', method, new Error('SDK missing'));
    setUpSecondAnalytics(channels.channel('sdk'), config);
    logAnalyticsEvent(channels.channel('sdk'), 'v3-navigation', { to: 'GalleryActivity' });
    // Gives the rejected calls time to finish, so an uncaught rejection would surface within this
    // test.
    await settle();
    // Eight calls from the set-up, launch event included, plus the navigation event make nine.
    expect(channels.calls).toHaveLength(9);
  });
});
