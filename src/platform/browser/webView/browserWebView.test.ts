// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { WebViewMethod, type WebLoadError, type WebViewController, type WebViewSettings } from '#/platform/webView';
import { settle } from '#/platform/fakes/settle';
import { checkBoundMs, createBrowserWebViews } from './browserWebView';

const appAddress = 'http://127.0.0.1:4173/';
const outsidePage = 'http://outside.test/page';
/**
 * Filled by `frameSandbox` alone; the tests built on `openOutsidePage` call their own `unmount`.
 */
const unmounts: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so a cleanup runs once and is not
  // repeated after the next test.
  for (const unmount of unmounts.splice(0)) unmount();
});

/** Mounts a web view at an address and hands back the tokens of the frame's sandbox. */
async function frameSandbox(initialUrl: string, settings?: WebViewSettings): Promise<string[]> {
  const host = createFakeHost();
  host.assetBundle.assets.set('downloaded_assets/privacy/index.html', new TextEncoder().encode('<p>Privacy</p>'));
  const webViews = createBrowserWebViews({
    assets: host.assetBundle,
    clock: host.clock,
    appAddress: () => appAddress,
    // A constructed `Response` is not opaque, so the check goes on to its status and headers: 200
    // with no framing header lets the frame be made.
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
      // The view does not await its load, so this error surfaces as an unhandled rejection, while
      // the wait for the frame below runs out.
      onLoadError: (error) => {
        throw new Error(`The page did not load: ${error.message}`);
      },
    }),
    () => container.remove(),
  );
  // Mounting only queues the load, and the frame comes after the check has been answered, so the
  // query is retried until it stops throwing.
  const frame = await vi.waitFor(() => {
    const shown = container.querySelector('iframe');
    if (!shown) throw new Error('No frame yet');
    return shown;
  });
  return (frame.getAttribute('sandbox') ?? '').split(' ');
}

describe('the frame of a web view', () => {
  // Only an explicit `false` takes scripts from an outside page; missing settings leave them on. A
  // packaged page has none whatever the settings say.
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

  it('lets a packaged page’s forms be submitted, to the app’s own handler, and nothing more', async () => {
    // Sorting makes the order of the tokens irrelevant, while the exact list makes any added
    // permission fail the test.
    expect((await frameSandbox('downloaded_assets/privacy/index.html', undefined)).sort()).toEqual(['allow-forms', 'allow-same-origin']);
  });

  it('keeps forms and new windows for an outside page without scripts', async () => {
    expect(await frameSandbox('https://pages.example/privacy', { javaScriptEnabled: false })).toEqual(
      expect.arrayContaining(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']),
    );
  });
});

/** A server that takes the check's request and answers it only when the test says so. */
function heldServer() {
  const requests: { readonly signal: AbortSignal | undefined; answer: () => void }[] = [];
  const fetch = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      // The promise has to reject on abort as a real fetch does: that late rejection is what could
      // report a second error for a load already ended by the bound.
      signal?.addEventListener('abort', () => reject(new DOMException('The check was given up', 'AbortError')));
      requests.push({ signal, answer: () => resolve(new Response(null, { status: 200 })) });
    });
  return { requests, fetch };
}

/**
 * Opens a view whose check is left pending, so a test decides whether the clock or the server ends
 * it.
 */
async function openOutsidePage() {
  const clock = new FakeClock();
  const server = heldServer();
  const errors: WebLoadError[] = [];
  let controller: WebViewController | undefined;
  const container = document.createElement('div');
  document.body.append(container);
  // Every key loads, so a packaged page passes its check here without being registered first.
  const unmount = createBrowserWebViews({
    assets: { load: async () => new Uint8Array(), url: (key) => key },
    clock,
    appAddress: () => appAddress,
    fetch: server.fetch,
    window,
  }).mount(container, {
    initialUrl: outsidePage,
    onCreated: (created) => {
      controller = created;
    },
    onProgressChanged: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: (error) => errors.push(error),
  });
  // The view starts in a microtask queued during `mount`; this await resumes after it, when the
  // controller is handed out and the request is already held.
  await Promise.resolve();
  return { clock, server, errors, container, unmount, controller: () => controller };
}

describe('the time bound of the check before framing', () => {
  it('ends a check that is never answered, once, and gives the request up', async () => {
    const { clock, server, errors, unmount } = await openOutsidePage();
    expect(server.requests).toHaveLength(1);
    // 19,999 ms is still within the bound; the single millisecond added below reaches 20,000.
    clock.advance(checkBoundMs - 1);
    await settle();
    expect(errors).toEqual([]);
    clock.advance(1);
    await settle();
    // Comparing the whole list shows the abort's own rejection is dropped: reported as well, it
    // would add an entry with code -2.
    expect(errors).toEqual([{ url: outsidePage, code: -8, message: 'The page did not load in time' }]);
    expect(server.requests[0].signal?.aborted).toBe(true);
    unmount();
  });

  it('lets the error page shown in place of the given-up load load in turn', async () => {
    const { clock, errors, container, controller, unmount } = await openOutsidePage();
    clock.advance(checkBoundMs);
    await settle();
    // `invoke` returns before the load it starts has finished, hence the second `settle`.
    await controller()?.invoke(WebViewMethod.loadFile, { assetFilePath: 'assets/sys_brimble_error_page.html' });
    await settle();
    expect(container.querySelector('iframe')?.getAttribute('src')).toContain('sys_brimble_error_page');
    expect(errors).toHaveLength(1);
    unmount();
  });

  it('never ends a page already framed, however long it takes to finish', async () => {
    const { clock, server, errors, container, unmount } = await openOutsidePage();
    // The answer comes at 15,000 ms, with 5,000 left; the 60,000 added later take the clock to
    // 75,000, far past the bound.
    clock.advance(checkBoundMs - 5_000);
    server.requests[0].answer();
    await settle();
    const framed = container.querySelector('iframe');
    // Without this, two missing frames would count as the same one in the last comparison.
    expect(framed).not.toBeNull();
    // Its pictures may still be on their way while the person reads it.
    clock.advance(60_000);
    await settle();
    expect(errors).toEqual([]);
    // Identity matters: a reload would put a new frame in place of this one.
    expect(container.querySelector('iframe')).toBe(framed);
    unmount();
  });
});
