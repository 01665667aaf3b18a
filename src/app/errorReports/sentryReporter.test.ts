// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { buildAppConfig } from '#/runtime/buildAppConfig';
import { startDeferredErrorReporter } from '#/runtime/deferredErrorReporter';
import { startErrorReportSdk } from './sentryReporter';
import { readBuildSettings } from '#/runtime/settings';
import { sampleSettings } from '#/testing/buildSettings';
import { validProject } from '#/testing/projectFixture';

// A key of a report host; the fake transport keeps everything on the machine.
const realKey = 'https://0123456789abcdef0123456789abcdef@o4501.ingest.reports-host.io/4501234';
const project = { ...validProject, appVersion: '3.0.4', buildNumber: 1145, builderVersion: '2.65.3' };
const config = buildAppConfig(project, readBuildSettings({ ...sampleSettings, VITE_ERROR_REPORT_DSN: realKey }));
const host = createFakeHost();
// Keeps printed text out of the test output; the prints must still arrive as breadcrumbs, which
// the tests below check.
host.printLog.replace(() => undefined);
/**
 * Takes the place of the window, so a test can raise an uncaught error without the test runner
 * seeing one.
 */
const uncaught = new EventTarget();
const { reporter } = startDeferredErrorReporter(host.printLog, host.clock, uncaught);
// Set while no SDK is attached yet. The reporter has to hold the scope until then, or the early
// events would arrive without user id and tags.
reporter.configureScope(config);

interface SentEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  breadcrumbs?: { category?: string; message?: string }[];
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
}

/**
 * Finds the first envelope that contains the message, so each test needs a message text of its
 * own. Undefined means that nothing was sent for it.
 */
function sentEvent(message: string): SentEvent | undefined {
  const envelope = host.envelopes.find((text) => text.includes(message));
  if (!envelope) return undefined;
  // An envelope is lines of JSON: its own header, the header of the item, then the item itself.
  // The event is therefore the third line.
  const [, , payload] = envelope.split('\n');
  return JSON.parse(payload) as SentEvent;
}

/**
 * Sends one error through the reporter and reads back what reached the fake transport.
 */
async function reportAndRead(error: Error, hint: Parameters<typeof reporter.report>[1]): Promise<SentEvent | undefined> {
  // Emptied first, so an event left from an earlier test cannot be taken for this one.
  host.envelopes.length = 0;
  await reporter.report(error, hint);
  // The SDK sends in the background. The flush waits up to two seconds for its queue to drain;
  // without it the envelope might not be there yet.
  await Sentry.flush(2000);
  return sentEvent(error.message);
}

afterAll(() => Sentry.close());

describe('the error reporter', () => {
  // Runs first: the SDK is started inside it, after the errors it must still receive.
  it('receives what was reported, thrown and printed before the SDK had loaded', async () => {
    // The SDK draws a random number for each error event and drops it when the draw lies above the
    // sample rate. 0.05 is below 0.1, so the events of this test are kept.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    host.printLog.print('printed before the SDK');
    // Awaited only after the attach below, since there is no SDK to take the report before that.
    const reported = reporter.report(new Error('reported before the SDK'), 'DashboardActivity(/)');
    // A plain event given an error property, the part of a browser's error event that holds what
    // was thrown.
    uncaught.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown before the SDK') }));

    reporter.attach(startErrorReportSdk(config, host.errorTransport));
    await reported;
    await Sentry.flush(2000);

    const early = sentEvent('reported before the SDK');
    expect(early?.tags?.activity).toBe('DashboardActivity(/)');
    expect(early?.user?.id).toBe(config.errorReporting.userId);
    expect(early?.breadcrumbs?.map((crumb) => crumb.message)).toContain('printed before the SDK');
    const thrown = sentEvent('thrown before the SDK');
    // Tells the two paths apart: an error caught by the listener goes through reportUncaught,
    // which marks it as not handled.
    expect(thrown?.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    expect(thrown?.tags?.versionCode).toBe('1145');
  });

  it('sends an event with the release, the user id, the four tags and the activity of a text hint', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    host.printLog.print('loaded 356 pictures');
    const event = await reportAndRead(new Error('tile decode failed'), 'GalleryActivity(/photogallery_1641389455_177afc6d53)');
    expect(event?.release).toBe(`${config.packageId}+3.0.4+1145@2.65.3`);
    expect(event?.user?.id).toBe(config.errorReporting.userId);
    // Compares the whole set, so an extra tag would fail the test as surely as a missing one.
    expect(event?.tags).toEqual({
      builderVersion: '2.65.3',
      appId: config.packageId,
      appVersion: '3.0.4',
      versionCode: '1145',
      activity: 'GalleryActivity(/photogallery_1641389455_177afc6d53)',
    });
    expect(event?.breadcrumbs?.some((crumb) => crumb.category === 'print' && crumb.message === 'loaded 356 pictures')).toBe(true);
  });

  it('keeps only the scope tags for a structured hint', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const event = await reportAndRead(new Error('listener failed'), { exception: 'Error when navigating to X' });
    // An object as hint is no activity name. This also shows that the activity of the test before
    // was put on its own event and did not stay in the shared scope.
    expect(event?.tags).not.toHaveProperty('activity');
    expect(event?.tags?.versionCode).toBe('1145');
  });

  it('sends one error event in ten', async () => {
    // 0.5 lies above the rate of 0.1, so the event is dropped before the transport is reached and
    // no envelope can be found.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(await reportAndRead(new Error('sampled out'), undefined)).toBeUndefined();
  });
});
