// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkError } from '#/platform/assets';
import { settle } from '#/platform/fakes/settle';
import { failedLoad, usePictureLoad } from './usePictureLoad';

// Unmounts the hook each test rendered, so none stays live in the shared jsdom page while the next
// test runs.
afterEach(cleanup);

describe('what a failed picture load means', () => {
  it.each([
    ['no connection and no stored copy', new NetworkError('Failed to fetch'), 'unreachable'],
    ['a connection but no answer from the server', new NetworkError('Failed to fetch', { deviceOffline: false }), 'unanswered'],
    ['an answer that is no picture', new Error('The source image cannot be decoded'), 'broken'],
    ['a thrown text', 'gone', 'broken'],
  ])('%s: %s', (_case, error, kind) => {
    // The class is checked first: anything that is not a NetworkError, even a bare string, is
    // broken. Without options a NetworkError counts as the device being offline, so it takes an
    // explicit deviceOffline: false to give unanswered.
    expect(failedLoad(error)).toEqual({ kind });
  });
});

/** A load the test answers when it wants, counting how often it was started. */
function deferredLoad() {
  let answer: (picture: string) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  let reportProgress: (fraction: number | undefined) => void = () => undefined;
  const load = {
    starts: 0,
    run: (onProgress: (fraction: number | undefined) => void): Promise<string> => {
      load.starts += 1;
      reportProgress = onProgress;
      return new Promise<string>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
    // These wrappers look the variables up at call time. Handing out answer itself would freeze
    // the no-op, since run assigns the real one later.
    answer: (picture: string) => answer(picture),
    fail: (error: unknown) => fail(error),
    progress: (fraction: number | undefined) => reportProgress(fraction),
  };
  return load;
}

describe('a picture on its way in', () => {
  it('shows one already held at once, without a fade and without loading it', () => {
    const load = deferredLoad();
    // A defined value from cached makes the first state ready, and the effect returns early for
    // every kind but loading, so run is not called.
    const { result } = renderHook(() => usePictureLoad('a.webp', () => 'blob:a', load.run));
    expect(result.current[0]).toEqual({ kind: 'ready', picture: 'blob:a', fade: false });
    expect(load.starts).toBe(0);
  });

  it('reports progress while it loads, fades it in when it comes, and settles the fade', async () => {
    const load = deferredLoad();
    const { result } = renderHook(() => usePictureLoad('b.webp', () => undefined, load.run));
    expect(result.current[0]).toEqual({ kind: 'loading' });
    act(() => load.progress(0.5));
    expect(result.current[0]).toEqual({ kind: 'loading', fraction: 0.5 });
    load.answer('blob:b');
    // Resolving only queues the hook's state change as a microtask; act waits for it and for the
    // render.
    await act(settle);
    expect(result.current[0]).toEqual({ kind: 'ready', picture: 'blob:b', fade: true });
    act(() => result.current[1]());
    expect(result.current[0]).toEqual({ kind: 'ready', picture: 'blob:b', fade: false });
    // Progress replaced the state object but kept its kind, and the effect depends on address and
    // kind, so the load was not started again.
    expect(load.starts).toBe(1);
  });

  it('turns a failure into what it means', async () => {
    const load = deferredLoad();
    const { result } = renderHook(() => usePictureLoad('c.webp', () => undefined, load.run));
    load.fail(new NetworkError('Failed to fetch'));
    await act(settle);
    expect(result.current[0]).toEqual({ kind: 'unreachable' });
  });
});
