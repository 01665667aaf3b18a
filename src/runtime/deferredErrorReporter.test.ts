/*
 * Checks that the deferred reporter keeps what arrives before the SDK, replays it in order on
 * attach and passes later calls straight through. A recording SDK turns each call into one line of
 * text, so a single array comparison covers both content and order. A fake clock fixes the
 * timestamps, and plain event targets take the place of the window.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { PrintHookLog } from '#/platform/diagnostics/printLog';
import { testConfig } from '#/testing/config';
import { DeferredErrorReporter, startDeferredErrorReporter, type ErrorReportSdk } from './deferredErrorReporter';

/** An SDK that writes down every call as one line. */
function recordingSdk(): ErrorReportSdk & { readonly calls: string[] } {
  const calls: string[] = [];
  const text = (value: unknown): string => (value instanceof Error ? value.message : String(value));
  return {
    calls,
    // The hint is written as JSON, so a text hint appears in quotes, and a report without a hint
    // ends after the message.
    report: (error, hint) => calls.push(`report ${text(error)}${hint === undefined ? '' : ` ${JSON.stringify(hint)}`}`),
    reportUncaught: (error) => calls.push(`uncaught ${text(error)}`),
    // Only print crumbs have a message; a navigation crumb is written by its target.
    addBreadcrumb: (crumb) => calls.push(`crumb ${'message' in crumb ? crumb.message : crumb.data.to} @${crumb.timestamp}`),
    configureScope: (config) => calls.push(`scope ${config.appVersion}`),
  };
}

describe('DeferredErrorReporter', () => {
  it('hands over the scope first, then what was kept in the order it happened, then passes calls straight on', async () => {
    const clock = new FakeClock(10_000);
    const reporter = new DeferredErrorReporter(clock);
    reporter.addBreadcrumb({ category: 'print', level: 'debug', message: 'first' });
    clock.advance(500);
    const handedOver = reporter.report(new Error('early'), 'GalleryActivity(/g)');
    // Set after two entries were kept, yet expected first, because attach configures the scope
    // before it replays them.
    reporter.configureScope(testConfig({ appVersion: '9.9.9' }));
    reporter.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: 'didPush', to: '/about' } });
    const sdk = recordingSdk();
    let settled = false;
    void handedOver.then(() => (settled = true));
    // One microtask turn is enough for the callback above to run if the promise had already
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(false);

    reporter.attach(sdk);
    await handedOver;
    reporter.report(new Error('late'));
    expect(sdk.calls).toEqual(['scope 9.9.9', 'crumb first @10', 'report early "GalleryActivity(/g)"', 'crumb /about @10.5', 'report late']);
  });

  it('keeps uncaught errors and unhandled rejections until the SDK takes over its own handlers', () => {
    const window = new EventTarget();
    const reporter = new DeferredErrorReporter(new FakeClock());
    reporter.listenForUncaught(window);
    // A plain Event has no error property, so it is added by hand for the listener to find.
    const thrown = Object.assign(new Event('error'), { error: new Error('thrown at start') });
    window.dispatchEvent(thrown);
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected at start' }));
    const sdk = recordingSdk();
    reporter.attach(sdk);
    // attach has removed the window listeners by now, so this error must not show up in the SDK's
    // calls.
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after the hand-over') }));
    expect(sdk.calls).toEqual(['uncaught thrown at start', 'uncaught rejected at start']);
  });

  it('keeps the newest 200 entries and releases a report it had to drop', async () => {
    const reporter = new DeferredErrorReporter(new FakeClock(0));
    const dropped = reporter.report(new Error('oldest'));
    // The report and 200 crumbs make 201 entries, so the last crumb pushes the report out and
    // resolves its promise. Without that release the await below would hang. Crumb 0 is then the
    // oldest entry left.
    for (let index = 0; index < 200; index++) reporter.addBreadcrumb({ category: 'print', level: 'debug', message: `${index}` });
    await dropped;
    const sdk = recordingSdk();
    reporter.attach(sdk);
    expect(sdk.calls).toHaveLength(200);
    expect(sdk.calls[0]).toBe('crumb 0 @0');
  });

  it('refuses a second SDK', () => {
    const reporter = new DeferredErrorReporter(new FakeClock());
    reporter.attach(recordingSdk());
    expect(() => reporter.attach(recordingSdk())).toThrow('attached already');
  });
});

describe('startDeferredErrorReporter', () => {
  it('leaves a breadcrumb for every printed text and still prints it through the hook it wrapped', () => {
    const printed: string[] = [];
    const log = new PrintHookLog((text) => printed.push(text));
    const { reporter, navigationObserver } = startDeferredErrorReporter(log, new FakeClock(0), new EventTarget());
    log.print('loaded 356 pictures');
    // With no previous route, from is undefined; the crumb is written by its to value, /about.
    navigationObserver.didPush?.({ kind: 'page', name: '/about', id: 1, build: () => null }, undefined);
    const sdk = recordingSdk();
    reporter.attach(sdk);
    expect(printed).toEqual(['loaded 356 pictures']);
    expect(sdk.calls).toEqual(['crumb loaded 356 pictures @0', 'crumb /about @0']);
  });
});
