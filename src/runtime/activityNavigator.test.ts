/*
 * Exercises ActivityNavigator at two levels: dispatch, which runs the listeners around a
 * continuation, and navigate, which opens an activity on a real Navigator over an in-memory
 * history. Both rest on one protocol: listeners are asked first and may take the move over by
 * answering true, and the move resumes when they call proceed. The tests write each step into a
 * shared list and compare it whole, so the order of asking, logging, telling and continuing is
 * part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { galleryActivity } from '#/testing/activities';
import { ActivityNavigator, type NavigationListener } from './activityNavigator';
import { DeferredErrorReporter } from './deferredErrorReporter';
import type { ErrorHint } from './errorReporter';
import { MemoryHistory } from './navigation/memoryHistory';
import { Navigator } from './navigation/navigator';
import type { RouteDefinition } from './navigation/route';

const mainGallery = galleryActivity({ path: '/photogallery_1000000001_aaaaaaaaaa', title: 'Main' });
const bonusGallery = galleryActivity({ path: '/photogallery_1000000002_bbbbbbbbbb', title: 'Bonus' });

/**
 * The reporter, the event log and the listeners write to the same steps array, which makes their
 * relative order visible. Each call returns fresh arrays and a navigator of its own, so nothing
 * carries over between tests.
 */
function recorder() {
  const steps: string[] = [];
  const reports: { error: unknown; hint?: ErrorHint }[] = [];
  const navigator = new ActivityNavigator(
    {
      async report(error, hint) {
        steps.push('report');
        reports.push({ error, hint });
      },
    },
    (name, parameters) => steps.push(`event ${name} ${parameters.to}`),
  );
  // By default a listener answers false, meaning it does not hold the move; a test passes its own
  // intercept to hold it or to fail.
  const listener = (name: string, intercept: (proceed: () => void) => Promise<boolean> = async () => false): NavigationListener => ({
    async interceptNavigation(_activity, proceed) {
      steps.push(`ask ${name}`);
      return intercept(proceed);
    },
    onNavigated: () => steps.push(`told ${name}`),
  });
  return { steps, reports, navigator, listener };
}

describe('ActivityNavigator.dispatch', () => {
  // The asking is finished before anything is logged, and listeners are told before the
  // continuation runs.
  it('asks every listener in order, logs, tells them, then continues', async () => {
    const { steps, navigator, listener } = recorder();
    navigator.addListener(listener('ads'));
    navigator.addListener(listener('banners'));
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    expect(steps).toEqual(['ask ads', 'ask banners', 'event v3-navigation GalleryActivity', 'told ads', 'told banners', 'continue']);
  });

  it('leaves the move to a listener that takes it over, still asking the others', async () => {
    const { steps, navigator, listener } = recorder();
    let held: (() => void) | undefined;
    navigator.addListener(
      listener('ads', async (proceed) => {
        // Kept instead of called, so the move stays pending after dispatch has resolved.
        held = proceed;
        return true;
      }),
    );
    navigator.addListener(listener('banners'));
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    // No event and no "told" yet: logging waits for the move itself and not for the request.
    expect(steps).toEqual(['ask ads', 'ask banners']);
    held?.();
    // The second call must have no effect; the list below has a single "continue".
    held?.();
    expect(steps.slice(2)).toEqual(['event v3-navigation GalleryActivity', 'told ads', 'told banners', 'continue']);
  });

  // A failure counts as not taking the move over. The listener that threw is still told about the
  // navigation afterwards.
  it('reports a throwing listener with the activity and still navigates', async () => {
    const { steps, reports, navigator, listener } = recorder();
    const failure = new Error('ad state broken');
    navigator.addListener(
      listener('ads', async () => {
        throw failure;
      }),
    );
    await navigator.dispatch(bonusGallery, () => steps.push('continue'));
    expect(reports).toEqual([{ error: failure, hint: { exception: `Error when navigating to GalleryActivity(${bonusGallery.path})` } }]);
    expect(steps).toEqual(['ask ads', 'report', 'event v3-navigation GalleryActivity', 'told ads', 'continue']);
  });

  it('goes on with the move at once while the reporter still waits for its SDK', async () => {
    const steps: string[] = [];
    // The fake clock is not advanced in this test, so a reporter that waits on time stays waiting.
    // Dispatch must resolve without awaiting the report, or the test would hang.
    const reporter = new DeferredErrorReporter(new FakeClock());
    const navigator = new ActivityNavigator(reporter, () => undefined);
    navigator.addListener({
      interceptNavigation: async () => {
        throw new Error('ad state broken');
      },
      onNavigated: () => undefined,
    });
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    expect(steps).toEqual(['continue']);
  });

  it('does not navigate twice when a listener fails after the move went ahead', async () => {
    const { steps, navigator, listener } = recorder();
    navigator.addListener(
      listener('ads', async (proceed) => {
        // The move has already gone ahead when the error is thrown, so the usual recovery of
        // continuing after a failure would run the continuation a second time.
        proceed();
        throw new Error('late failure');
      }),
    );
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    expect(steps.filter((step) => step === 'continue')).toHaveLength(1);
  });
});

describe('ActivityNavigator.navigate', () => {
  const page = (name: string): RouteDefinition => ({ kind: 'page', name, build: () => null });

  function onDashboard() {
    const history = new MemoryHistory('/dashboard');
    // With no routes defined, the page function supplies the route for a path, so galleries can be
    // opened without declaring them.
    const navigator = new Navigator(history, [], page);
    navigator.start(page('/dashboard'));
    // Pages show up by name and unnamed routes by kind, which is why a dialog reads as "dialog" in
    // the expectations.
    return { history, navigator, names: () => navigator.routes.map((route) => route.name ?? route.kind) };
  }

  /** A listener that holds every move until the test lets it go. */
  function holding(steps: string[]) {
    const held: (() => void)[] = [];
    const listener: NavigationListener = {
      async interceptNavigation(activity, proceed) {
        steps.push(`ask ${activity.path}`);
        held.push(proceed);
        return true;
      },
      onNavigated: () => undefined,
    };
    // splice(0) empties the list before the calls, so a later release lets go just the moves held
    // since then.
    return { listener, release: () => held.splice(0).forEach((proceed) => proceed()) };
  }

  it('opens the activity by its path once the listeners let it', async () => {
    const { steps, navigator: activities, listener } = recorder();
    activities.addListener(listener('ads'));
    const { history, navigator, names } = onDashboard();
    await activities.navigate(bonusGallery, navigator);
    expect(steps).toEqual(['ask ads', 'event v3-navigation GalleryActivity', 'told ads']);
    expect(names()).toEqual(['/dashboard', bonusGallery.path]);
    expect(history.currentPath()).toBe(bonusGallery.path);
  });

  it('drops a second move from the same page while the first is held, and takes moves again once it ended', async () => {
    const { navigator: activities } = recorder();
    const steps: string[] = [];
    const ads = holding(steps);
    activities.addListener(ads.listener);
    const { navigator, names } = onDashboard();
    // Not awaited yet, because the listener holds this move until release is called.
    const first = activities.navigate(mainGallery, navigator);
    // Gives pending promise callbacks a turn, so the first move has reached the listener before
    // the second begins.
    await Promise.resolve();
    // Awaiting this while the first move is still held also shows that a dropped move resolves
    // instead of waiting.
    await activities.navigate(bonusGallery, navigator);
    ads.release();
    await first;
    // The second move was dropped before the listeners were asked, so there is one "ask" and no
    // page for the bonus gallery.
    expect(steps).toEqual([`ask ${mainGallery.path}`]);
    expect(names()).toEqual(['/dashboard', mainGallery.path]);

    // Back on the dashboard, the same gallery that was refused before must now open, proving that
    // the block ends with the first move.
    navigator.pop();
    const again = activities.navigate(bonusGallery, navigator);
    await Promise.resolve();
    ads.release();
    await again;
    expect(names()).toEqual(['/dashboard', bonusGallery.path]);
  });

  it('does not open the activity when the page the move began on was covered meanwhile', async () => {
    const { navigator: activities } = recorder();
    const ads = holding([]);
    activities.addListener(ads.listener);
    const { navigator, names } = onDashboard();
    const move = activities.navigate(mainGallery, navigator);
    await Promise.resolve();
    // The dialog covers the dashboard while the move is held. The result of push is deliberately
    // left unawaited, as the dialog stays open to the end of the test.
    void navigator.push({ kind: 'dialog', build: () => null });
    ads.release();
    await move;
    // Although the listener let the move proceed, the gallery is not opened over the dialog.
    expect(names()).toEqual(['/dashboard', 'dialog']);
  });
});
