/** Runs `work` once the frame being prepared now has been painted. */
export function afterNextPaint(work: () => void): void {
  // A task queued from the frame callback runs after that frame is on screen.
  // oxlint-disable-next-line eslint/no-restricted-globals -- a task of the browser's own queue, after its frame; no app time is measured
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Resolves in a task of its own, after what the browser has queued meanwhile (a tap, a frame).
 * A timer rather than a message: Lighthouse's load simulation ties a timer to the task that set it.
 */
export function nextTask(): Promise<void> {
  // oxlint-disable-next-line eslint/no-restricted-globals -- yields to the browser's own queue; no app time is measured
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `work` when the main thread has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  // oxlint-disable-next-line eslint/no-restricted-globals -- the browser's idle time stands in for itself where it has none to offer
  else setTimeout(work, 1);
}

const settleCheckMs = 50;

function downloadsDone(): boolean {
  return document.readyState === 'complete' && document.fonts.status === 'loaded';
}

/**
 * Runs `work` once the page's own downloads are done: its load event has passed (the first
 * screen's pictures and scripts) and no font is loading, on two checks in a row, so that a screen
 * just put up (a form over the first screen) has had its frame to ask for its fonts.
 *
 * Checked on a timer rather than told by the load and font events: Lighthouse's load simulation
 * ties a timer to the task that set it, but not an event to what caused it, and would otherwise
 * replay the work alongside the start-up downloads it waited for.
 */
export function whenDownloadsSettle(work: () => void): void {
  let quietChecks = 0;
  const check = (): void => {
    quietChecks = downloadsDone() ? quietChecks + 1 : 0;
    if (quietChecks >= 2) work();
    // oxlint-disable-next-line eslint/no-restricted-globals -- the page's own timer, which the load simulation ties to its task (above)
    else setTimeout(check, settleCheckMs);
  };
  // oxlint-disable-next-line eslint/no-restricted-globals -- as above
  setTimeout(check, settleCheckMs);
}

// Fetched and compiled, not run: a later import of the module takes it from the page's module map.
function preloadModule(file: string): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = file;
  const arrived = new Promise<void>((done) => {
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => done(), { once: true });
  });
  document.head.append(link);
  return arrived;
}

// Kept by the HTTP cache (the file is immutable), for the stylesheet link its module adds when run.
function preloadStylesheet(file: string): Promise<void> {
  // oxlint-disable-next-line eslint/no-restricted-globals -- warms the HTTP cache for the page's own stylesheet, which is no asset of the project
  return fetch(file, { priority: 'low' }).then(
    (response) => response.arrayBuffer().then(() => undefined),
    () => undefined,
  );
}

/**
 * Fetches the given module and stylesheet files without running any of them; resolves when each
 * has arrived or failed. A file the page already links to is not fetched again. Each file is asked
 * for in a task of its own: asking for a few dozen in one task holds the main thread long enough
 * to delay a tap.
 */
export function preloadFiles(files: readonly string[]): Promise<void> {
  const known = new Set([...document.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  const fresh = files.filter((file) => !known.has(file));
  const arrivals: Promise<void>[] = [];
  return new Promise<void>((asked) => {
    const askFrom = (index: number): void => {
      const file = fresh[index];
      if (file === undefined) {
        asked();
        return;
      }
      arrivals.push(file.endsWith('.css') ? preloadStylesheet(file) : preloadModule(file));
      // oxlint-disable-next-line eslint/no-restricted-globals -- yields to the browser's own queue between files; no app time is measured
      setTimeout(() => askFrom(index + 1), 0);
    };
    askFrom(0);
  }).then(() => Promise.all(arrivals).then(() => undefined));
}

/** Fetches each part in turn while the main thread is idle, one part per idle period. */
export function prefetchWhenIdle(parts: readonly (() => Promise<unknown>)[], onError: (error: unknown) => void): void {
  const [next, ...rest] = parts;
  if (!next) return;
  whenIdle(() => {
    next().then(
      () => prefetchWhenIdle(rest, onError),
      (error: unknown) => {
        onError(error);
        prefetchWhenIdle(rest, onError);
      },
    );
  });
}
