// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { settle } from '#/platform/fakes/settle';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { MemoryHistory } from '#/runtime/navigation/memoryHistory';
import { Navigator } from '#/runtime/navigation/navigator';
import { testConfig } from '#/testing/config';
import { LazyModule } from '#/ui/lazyModule';
import { createEngagement } from './engagement';

// Unmounts what a test rendered, so its elements do not stay in the document for the next one.
afterEach(cleanup);

/** The root's engagement seams with a first screen that settles when the test says, and a count of the code's fetches. */
function engagementWithFirstScreen() {
  let settleFirstScreen = (): void => undefined;
  const firstScreenSettled = new Promise<void>((resolve) => (settleFirstScreen = resolve));
  let fetches = 0;
  // Passed in place of the default module, so the count covers the fetches made through these
  // seams and the real services are not loaded.
  const module = new LazyModule(async () => {
    fetches += 1;
    return {
      createEngagementServices: () => ({ overlay: (path: string) => <p>element on {path}</p>, showRateDialog: async () => undefined }),
    };
  });
  const host = createFakeHost();
  const seams = createEngagement(
    {
      config: testConfig(),
      host,
      navigator: new Navigator(new MemoryHistory('/'), [], () => undefined),
      reporter: { report: async () => undefined },
      gamificationPaths: new GamificationPaths(),
      firstScreenSettled,
    },
    module,
  );
  // The promise executor has already replaced settleFirstScreen here, so the real resolve is
  // returned. The count goes out as a function because a plain number would stay at 0.
  return { seams, settleFirstScreen, fetches: () => fetches };
}

describe('the gamification element on a page', () => {
  it('fetches its code only once the first screen has settled, then draws it', async () => {
    const { seams, settleFirstScreen, fetches } = engagementWithFirstScreen();
    render(<>{seams.overlay('/about')}</>);
    // Lets the overlay's effect run and ask for its services, which puts it in the wait for the
    // first screen; a count of 0 then shows the wait and not a missing request.
    await act(settle);
    expect(fetches()).toBe(0);
    expect(screen.queryByText('element on /about')).toBeNull();
    settleFirstScreen();
    // The fetch ends in a state update that draws the element, so it is awaited inside act to have
    // React render it before the checks.
    await act(settle);
    expect(fetches()).toBe(1);
    expect(screen.getByText('element on /about')).toBeTruthy();
  });
});
