/*
 * Checks the order of steps in a dispatch and that a move happens once, whether listeners let it
 * pass, hold it or throw. The recorder gives the navigator, its listeners and the reporter one
 * shared list of steps, so each test can compare the order across all of them with a single array.
 */
import { describe, expect, it } from 'vitest';
import { bonusGallery, mainGallery } from '#/project/activities';
import { ActivityNavigator, type NavigationListener } from './activityNavigator';
import type { ErrorHint } from './errorReporter';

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
  // Unless a test passes its own intercept, the listener answers false and lets the move go on.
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
  it('asks every listener in order, logs, tells them, then continues', async () => {
    const { steps, navigator, listener } = recorder();
    navigator.addListener(listener('ads'));
    navigator.addListener(listener('banners'));
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    // Both listeners are asked before either is told: nobody hears of a move that a later listener
    // might still hold.
    expect(steps).toEqual(['ask ads', 'ask banners', 'event v3-navigation GalleryActivity', 'told ads', 'told banners', 'continue']);
  });

  it('leaves the move to a listener that takes it over, still asking the others', async () => {
    const { steps, navigator, listener } = recorder();
    let held: (() => void) | undefined;
    navigator.addListener(
      listener('ads', async (proceed) => {
        held = proceed;
        return true;
      }),
    );
    navigator.addListener(listener('banners'));
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    // The dispatch has resolved, yet there is no event and no continuation: one true answer is
    // enough to leave the move to the holder.
    expect(steps).toEqual(['ask ads', 'ask banners']);
    held?.();
    // The second call finds the move already under way and returns, so the steps below appear
    // once.
    held?.();
    expect(steps.slice(2)).toEqual(['event v3-navigation GalleryActivity', 'told ads', 'told banners', 'continue']);
  });

  it('reports a throwing listener with the activity and still navigates', async () => {
    const { steps, reports, navigator, listener } = recorder();
    const failure = new Error('ad state broken');
    navigator.addListener(
      listener('ads', async () => {
        throw failure;
      }),
    );
    await navigator.dispatch(bonusGallery, () => steps.push('continue'));
    // Both galleries log the type name GalleryActivity, so the path in the hint is what tells them
    // apart.
    expect(reports).toEqual([{ error: failure, hint: { exception: `Error when navigating to GalleryActivity(${bonusGallery.path})` } }]);
    // The report is awaited before the move is made, hence its place ahead of the event.
    expect(steps).toEqual(['ask ads', 'report', 'event v3-navigation GalleryActivity', 'told ads', 'continue']);
  });

  it('does not navigate twice when a listener fails after the move went ahead', async () => {
    const { steps, navigator, listener } = recorder();
    navigator.addListener(
      listener('ads', async (proceed) => {
        // The continuation has run by the time the error is thrown, so the error handling reports
        // it but does not navigate again.
        proceed();
        throw new Error('late failure');
      }),
    );
    await navigator.dispatch(mainGallery, () => steps.push('continue'));
    expect(steps.filter((step) => step === 'continue')).toHaveLength(1);
  });
});
