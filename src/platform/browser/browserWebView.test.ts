// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import type { WebViewSettings } from '#/platform/webView';
import { createBrowserWebViews } from './browserWebView';

const appAddress = 'http://127.0.0.1:4173/';
const unmounts: (() => void)[] = [];

// The splice empties the list as it hands the entries over, so each mounted view is taken down
// once and the next test starts with nothing left from this one.
afterEach(() => {
  for (const unmount of unmounts.splice(0)) unmount();
});

/** Mounts a web view at an address and hands back the tokens of the frame's sandbox. */
async function frameSandbox(initialUrl: string, settings?: WebViewSettings): Promise<string[]> {
  const host = createFakeHost();
  // The packaged page sits in the fake bundle under the same key that the last table row passes as
  // its address, while outside pages get their body from the stubbed fetch below, so no test needs
  // a network.
  host.assetBundle.assets.set('downloaded_assets/privacy/index.html', new TextEncoder().encode('<p>Privacy</p>'));
  const webViews = createBrowserWebViews({
    assets: host.assetBundle,
    clock: host.clock,
    appAddress: () => appAddress,
    fetch: async () => new Response('<p>Outside</p>'),
    window,
  });
  const container = document.createElement('div');
  document.body.append(container);
  unmounts.push(
    webViews.mount(container, {
      initialUrl,
      settings,
      onCreated: () => undefined,
      onProgressChanged: () => undefined,
      onLoadStop: () => undefined,
      onLoadError: (error) => {
        throw new Error(`The page did not load: ${error.message}`);
      },
    }),
    () => container.remove(),
  );
  // The frame need not exist when mount returns. The callback throws while there is no iframe,
  // which makes waitFor try again until one appears or its time runs out.
  const frame = await vi.waitFor(() => {
    const shown = container.querySelector('iframe');
    if (!shown) throw new Error('No frame yet');
    return shown;
  });
  // Splitting into whole tokens matters: a substring search for "allow-popups" would also match
  // inside "allow-popups-to-escape-sandbox".
  return (frame.getAttribute('sandbox') ?? '').split(' ');
}

describe('the frame of a web view', () => {
  // For an outside page, leaving the settings out counts the same as javaScriptEnabled: true, and
  // only an explicit false takes the scripts away. The packaged page without settings expects the
  // reverse pair: no scripts, but the app's origin.
  it.each([
    { page: 'an outside page', url: 'https://pages.example/privacy', settings: undefined, scripts: true },
    { page: 'an outside page', url: 'https://pages.example/privacy', settings: { javaScriptEnabled: true }, scripts: true },
    { page: 'an outside page', url: 'https://pages.example/privacy', settings: { javaScriptEnabled: false }, scripts: false },
    { page: 'a packaged page', url: 'downloaded_assets/privacy/index.html', settings: undefined, scripts: false },
  ])('runs the scripts of $page with settings $settings: $scripts', async ({ url, settings, scripts }) => {
    const sandbox = await frameSandbox(url, settings);
    expect(sandbox.includes('allow-scripts')).toBe(scripts);
    // Whatever the scripts do, an outside page never shares the app's origin.
    expect(sandbox.includes('allow-same-origin')).toBe(url.startsWith('downloaded_assets/'));
  });

  // arrayContaining passes with extra tokens and in whatever order, so this checks only that
  // turning scripts off does not take these three permissions along.
  it('keeps forms and new windows for an outside page without scripts', async () => {
    expect(await frameSandbox('https://pages.example/privacy', { javaScriptEnabled: false })).toEqual(
      expect.arrayContaining(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']),
    );
  });
});
