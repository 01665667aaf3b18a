// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { sampleSettings } from '#/testing/buildSettings';
import { validProject } from '#/testing/projectFixture';
import { buildAppConfig } from '#/runtime/buildAppConfig';
import { startDeferredErrorReporter } from '#/runtime/deferredErrorReporter';
import { loadErrorReportSdk } from './loadErrorReportSdk';
import { readBuildSettings } from '#/runtime/settings';

describe('the error reporter with the placeholder key', () => {
  it('does not start the SDK and sends nothing', async () => {
    const host = createFakeHost();
    const printed: string[] = [];
    // Collects what the log would print, so the last check can show that reports and navigation
    // add no lines of their own.
    host.printLog.replace((text) => printed.push(text));
    const config = buildAppConfig(validProject, readBuildSettings(sampleSettings));
    // The reporter is used in full before the SDK is asked for: scope, a print, a report and a
    // navigation all have to be held without failing.
    const { reporter, navigationObserver } = startDeferredErrorReporter(host.printLog, host.clock, new EventTarget());
    reporter.configureScope(config);
    host.printLog.print('loaded 356 pictures');
    const early = reporter.report(new Error('tile decode failed'), 'GalleryActivity(/x)');
    navigationObserver.didPush?.({ kind: 'page', name: '/x', id: 1, build: () => null }, undefined);
    // The sample settings hold a key on a reserved host, so the loader returns the discarding SDK
    // and never imports the module that calls Sentry.init.
    reporter.attach(await loadErrorReportSdk(config, host.errorTransport));
    // A report made before the attach must still settle when its SDK discards it; otherwise a
    // caller awaiting it would hang.
    await early;
    await reporter.report(new Error('later'));
    // Sentry.init would have registered a client, so its absence shows that the SDK was not
    // started.
    expect(Sentry.getClient()).toBeUndefined();
    expect(host.envelopes).toEqual([]);
    expect(printed).toEqual(['loaded 356 pictures']);
  });
});
