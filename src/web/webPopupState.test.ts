/*
 * Checks WebPopupState against a fake web view wired as a popup would wire it: script handlers,
 * phases and the error page. As with the page's state, nothing reaches the controller until
 * view.create() hands it over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViews } from '#/platform/fakes/fakeWebViews';
import { WebPopupState } from './webPopupState';

/**
 * The default list is built anew on each call, so no mock carries calls from one test to the next.
 */
function popup(handlers = [{ name: 'closeWebView', action: vi.fn() }]) {
  const state = new WebPopupState(handlers);
  const webViews = new FakeWebViews();
  webViews.mount({} as HTMLElement, {
    initialUrl: 'http://127.0.0.1/gamification',
    settings: { clearCache: true },
    onCreated: (controller) => state.onCreated(controller),
    onProgressChanged: (progress) => state.onProgressChanged(progress),
    onLoadStop: () => state.onLoadStop(),
    onLoadError: () => void state.onLoadError(),
  });
  return { state, view: webViews.last, handlers };
}

describe('WebPopupState', () => {
  it('registers its handlers when the web view is created; a call reaches the action with its arguments', () => {
    const { view, handlers } = popup();
    // The constructor merely keeps the handlers; registering them needs the controller that
    // onCreated brings.
    expect(view.handlers.size).toBe(0);
    view.create();
    view.callHandler('closeWebView', ['ignored']);
    // Three levels of brackets: the list of calls, one call's parameters, and the single array
    // parameter holding the page script's arguments.
    expect(handlers[0].action.mock.calls).toEqual([[['ignored']]]);
  });

  it('draws progress only while loading', () => {
    const { state, view } = popup();
    view.create();
    view.progress(30);
    expect(state.phase).toBe('loading');
    view.progress(100);
    expect(state.phase).toBe('loaded');
  });

  it('shows its own error page on a load error', async () => {
    const { state, view } = popup();
    view.create();
    view.progress(30);
    view.loadError();
    await Promise.resolve();
    expect(view.calls).toEqual([{ method: 'loadFile', args: { assetFilePath: 'assets/error_page.html' } }]);
    expect(state.phase).toBe('loaded');
  });
});
