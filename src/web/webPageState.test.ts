/*
 * Checks WebPageState against a fake web view: the phases it publishes, the calls it makes on the
 * controller and its answer to a back press. mounted() wires the fake's callbacks to the state; a
 * test then fires events on the view and reads the state, the collected phases or view.calls. The
 * state gets its controller in view.create(), so a test expecting a controller call must create
 * the view first.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViews, type FakeWebView } from '#/platform/fakes/fakeWebViews';
import { WebPageState } from './webPageState';

/**
 * Subscribing adds nothing to phases by itself: the expected lists below start at 'loading', not
 * 'initial'. Any test that wants to see the first phase must read state.phase.
 */
function mounted(initialUrl = 'https://pages.example/a'): { state: WebPageState; view: FakeWebView; phases: string[] } {
  const state = new WebPageState();
  const phases: string[] = [];
  state.subscribe((next) => phases.push(next.phase));
  const webViews = new FakeWebViews();
  webViews.mount({} as HTMLElement, {
    initialUrl,
    pullToRefresh: state.pullToRefresh,
    onCreated: (controller) => state.onCreated(controller),
    onProgressChanged: (progress) => state.onProgressChanged(progress),
    onLoadStop: () => state.onLoadStop(),
    onLoadError: () => void state.onLoadError(),
  });
  return { state, view: webViews.last, phases };
}

describe('WebPageState phases', () => {
  // progress(60) emits 'loading' a second time and stop() emits 'loaded' after progress(100)
  // already did. The two-item list therefore also pins that an unchanged phase is not published
  // again.
  it('goes initial → loading → loaded, publishing each phase once', () => {
    const { state, view, phases } = mounted();
    view.create();
    expect(state.phase).toBe('initial');
    view.progress(10);
    view.progress(60);
    view.progress(100);
    view.stop();
    expect(phases).toEqual(['loading', 'loaded']);
  });

  it('loads again on an in-page navigation', () => {
    const { view, phases } = mounted();
    view.create();
    view.progress(30);
    // Loading ends here without progress ever reaching 100, so onLoadStop alone must be enough.
    // 'loaded' is not final either: the next progress below 100 returns to 'loading'.
    view.stop();
    view.progress(5);
    expect(phases).toEqual(['loading', 'loaded', 'loading']);
  });

  it('shows the packaged error page on a load error and stops loading', async () => {
    const { state, view, phases } = mounted();
    view.create();
    view.progress(20);
    view.loadError();
    // loadError() returns while the state still awaits loadFile. This turn of the microtask queue
    // lets the finally block run, which publishes 'loaded'.
    await Promise.resolve();
    expect(view.calls).toEqual([{ method: 'loadFile', args: { assetFilePath: 'assets/sys_brimble_error_page.html' } }]);
    expect(state.phase).toBe('loaded');
    expect(phases).toEqual(['loading', 'loaded']);
  });

  it('stops the pull indicator when loading finishes', () => {
    const { state, view } = mounted();
    view.create();
    state.pullToRefresh.pulled();
    expect(state.pullToRefresh.isRefreshing).toBe(true);
    expect(view.calls).toEqual([{ method: 'reload', args: {} }]);
    // Progress short of 100 goes through emit, not finishLoading, so the indicator must keep
    // spinning at 40 and stop at 100.
    view.progress(40);
    expect(state.pullToRefresh.isRefreshing).toBe(true);
    view.progress(100);
    expect(state.pullToRefresh.isRefreshing).toBe(false);
  });

  it('reloads only once the web view exists', async () => {
    const { state, view } = mounted();
    await state.reload();
    expect(view.calls).toEqual([]);
    view.create();
    await state.reload();
    expect(view.calls).toEqual([{ method: 'reload', args: {} }]);
  });
});

describe('the back rule', () => {
  it('leaves before the web view exists', async () => {
    const { state } = mounted();
    await expect(state.back()).resolves.toBe('leave');
  });

  it('leaves when there is no history', async () => {
    const { state, view } = mounted();
    view.create();
    await expect(state.back()).resolves.toBe('leave');
    // The address is read first because it decides the step count. With no history the second
    // answer is not true, so no goBackOrForward call may follow.
    expect(view.calls.map((call) => [call.method, call.args])).toEqual([
      ['getUrl', {}],
      ['canGoBackOrForward', { steps: -1 }],
    ]);
  });

  it('goes back one step from an ordinary page', async () => {
    const { state, view } = mounted();
    view.create();
    await view.open('https://pages.example/b');
    await expect(state.back()).resolves.toBe('stay');
    expect(view.currentUrl).toBe('https://pages.example/a');
    expect(view.calls.at(-1)).toEqual({ method: 'goBackOrForward', args: { steps: -1 } });
  });

  it('goes back two steps from the error page, past the address that failed', async () => {
    const { state, view } = mounted();
    view.create();
    await view.open('https://down.example/');
    view.loadError();
    await Promise.resolve();
    expect(view.currentUrl).toBe('assets/sys_brimble_error_page.html');
    await expect(state.back()).resolves.toBe('stay');
    expect(view.currentUrl).toBe('https://pages.example/a');
    // The history is a, the failed address, then the error page. One step back would land on the
    // failed address and fail again; two steps reach a.
    expect(view.calls.at(-1)).toEqual({ method: 'goBackOrForward', args: { steps: -2 } });
  });

  // Here the history holds just the first address and the error page, so a step of -2 does not fit
  // and the answer is 'leave', with the error page still showing.
  it('leaves from an error page that was the first page', async () => {
    const { state, view } = mounted();
    view.create();
    view.loadError();
    await Promise.resolve();
    await expect(state.back()).resolves.toBe('leave');
    expect(view.currentUrl).toBe('assets/sys_brimble_error_page.html');
  });
});
