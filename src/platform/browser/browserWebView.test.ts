// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { WebViewMethod, type WebViewController, type WebLoadError } from '#/platform/webView';
import { createBrowserWebViews, frameLoadBoundMs } from './browserWebView';

const appAddress = 'http://127.0.0.1:4173/';
const outsidePage = 'http://outside.test/page';

/** A server that takes the check's request and answers it only when the test says so. */
function heldServer() {
  const requests: { readonly signal: AbortSignal | undefined; answer: () => void }[] = [];
  const fetch = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      signal?.addEventListener('abort', () => reject(new DOMException('The check was given up', 'AbortError')));
      requests.push({ signal, answer: () => resolve(new Response(null, { status: 200 })) });
    });
  return { requests, fetch: fetch as typeof globalThis.fetch };
}

async function openOutsidePage() {
  const clock = new FakeClock();
  const server = heldServer();
  const errors: WebLoadError[] = [];
  let controller: WebViewController | undefined;
  const container = document.createElement('div');
  document.body.append(container);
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
  await Promise.resolve();
  return { clock, server, errors, container, unmount, controller: () => controller };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the time bound of a web view load', () => {
  it('ends a check that is never answered, once, and gives the request up', async () => {
    const { clock, server, errors, unmount } = await openOutsidePage();
    expect(server.requests).toHaveLength(1);
    clock.advance(frameLoadBoundMs - 1);
    await settle();
    expect(errors).toEqual([]);
    clock.advance(1);
    await settle();
    expect(errors).toEqual([{ url: outsidePage, code: -8, message: 'The page did not load in time' }]);
    expect(server.requests[0].signal?.aborted).toBe(true);
    unmount();
  });

  it('lets the error page shown in place of the given-up load load in turn', async () => {
    const { clock, errors, container, controller, unmount } = await openOutsidePage();
    clock.advance(frameLoadBoundMs);
    await settle();
    await controller()?.invoke(WebViewMethod.loadFile, { assetFilePath: 'assets/sys_brimble_error_page.html' });
    await settle();
    expect(container.querySelector('iframe')?.getAttribute('src')).toContain('sys_brimble_error_page');
    expect(errors).toHaveLength(1);
    unmount();
  });

  it('counts from the start of the load, not from the answer of the check', async () => {
    const { clock, server, errors, container, unmount } = await openOutsidePage();
    clock.advance(frameLoadBoundMs - 5_000);
    server.requests[0].answer();
    await settle();
    expect(container.querySelector('iframe')).not.toBeNull();
    clock.advance(5_000);
    await settle();
    expect(errors.map((error) => error.code)).toEqual([-8]);
    expect(container.querySelector('iframe')).toBeNull();
    unmount();
  });
});
