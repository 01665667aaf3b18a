// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadFiles } from './idleWork';

// Links left in the head would count as already known to the next test's `preloadFiles` and be
// skipped.
afterEach(() => {
  document.head.replaceChildren();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const preloadLinks = (): string[] => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href') ?? '');

describe('preloadFiles', () => {
  it('asks for one file per task, skips what the page links to already, and resolves once every file has arrived or failed', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        return new Response('');
      }),
    );
    const linked = document.createElement('link');
    linked.rel = 'modulepreload';
    linked.href = '/assets/page.js';
    document.head.append(linked);
    let done = false;
    void preloadFiles(['/assets/page.js', '/assets/viewer.js', '/assets/viewer.css', '/assets/about.js']).then(() => (done = true));

    // The first new file is asked for during the call itself, before any timer runs. `page.js` is
    // skipped because its href is already linked.
    expect(preloadLinks()).toEqual(['/assets/page.js', '/assets/viewer.js']);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched).toEqual(['/assets/viewer.css']);
    await vi.advanceTimersToNextTimerAsync();
    expect(preloadLinks()).toEqual(['/assets/page.js', '/assets/viewer.js', '/assets/about.js']);

    // The first link is the one the test added, which `preloadFiles` does not wait for.
    const [, viewer, about] = document.head.querySelectorAll('link');
    viewer.dispatchEvent(new Event('load'));
    // This timer finds no file left and ends the asking. `about.js` has not answered yet, so the
    // whole is still pending.
    await vi.advanceTimersToNextTimerAsync();
    expect(done).toBe(false);
    // A failed file counts as arrived, so one error cannot hold up the result.
    about.dispatchEvent(new Event('error'));
    await vi.advanceTimersToNextTimerAsync();
    expect(done).toBe(true);
  });

  it('resolves at once with nothing to ask for', async () => {
    await expect(preloadFiles([])).resolves.toBeUndefined();
  });
});
