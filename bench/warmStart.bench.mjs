/*
 * Measures how soon the dashboard paints on a repeat visit, and how much the service worker stores
 * to serve it. Each round takes three second loads in turn, each in its own browser context: a
 * blank page, the dashboard with the worker, and the dashboard with workers blocked. The medians
 * of these series make up the first report, as times and as ratios. The second report reads the
 * built files under dist, so a finished build must be there before the bench runs.
 */
import { statSync } from 'node:fs';
import { getManifest } from 'workbox-build';
import { precacheOptions, serviceWorkerFile } from '../scripts/serviceWorkerBuild.mjs';
import { median, phone, report } from './support.mjs';

const runs = 7;
/**
 * The URL ends in a slash and so does this path, which is why the worker's file name can be
 * appended to it directly below.
 */
const served = new URL('../dist/', import.meta.url).pathname;
const dashboard = '[aria-label="Dashboard page"]';

/**
 * @param {import('playwright-core').Page} page
 * @returns {Promise<number>}
 */
function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        // The paint has usually happened by the time this is asked, so the recorded entry is tried
        // first; the observer covers a page that has not painted yet.
        const known = read();
        if (known !== undefined) return resolve(known);
        new PerformanceObserver(() => {
          const paint = read();
          if (paint !== undefined) resolve(paint);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * The second load of `url` in one context: the first visit warms it (and installs the worker when allowed).
 * @param {import('./support.mjs').Browser} browser
 * @param {string} url
 * @param {string} readySelector
 * @param {'allow' | 'block'} serviceWorkers
 * @returns {Promise<number>} the second load's first contentful paint, in milliseconds
 */
async function secondLoad(browser, url, readySelector, serviceWorkers) {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  const first = await context.newPage();
  await first.goto(url, { waitUntil: 'load' });
  await first.waitForSelector(readySelector);
  if (serviceWorkers === 'allow') {
    // An active worker does not yet control a page that loaded before it. `ready` covers
    // activation, and `controllerchange` covers the moment the worker claims this page.
    const controlled = await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      return navigator.serviceWorker.controller !== null;
    });
    if (!controlled) throw new Error('The service worker did not take the page');
  }
  // Only the page is closed: the HTTP cache and the installed worker belong to the context, and
  // the second load depends on both.
  await first.close();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(readySelector);
  const paint = await firstContentfulPaint(page);
  // `workerStart` stays 0 when no worker handled the navigation, so a cold or bypassed load cannot
  // pass for a worker load.
  const fromWorker = await page.evaluate(() => (/** @type {PerformanceNavigationTiming | undefined} */ (performance.getEntriesByType('navigation')[0])?.workerStart ?? 0) > 0);
  await context.close();
  if (serviceWorkers === 'allow' && !fromWorker) throw new Error('The second load did not go through the service worker');
  return paint;
}

const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** @param {import('./support.mjs').Bench} bench */
export async function run({ browser, baseUrl }) {
  const blank = [];
  const withWorker = [];
  const withoutWorker = [];
  // The three kinds of load alternate within a round, so a slow spell of the machine touches all
  // three series instead of skewing one ratio.
  for (let i = 0; i < runs; i++) {
    blank.push(await secondLoad(browser, `${baseUrl}/generated/bench-blank.html`, 'p', 'block'));
    withWorker.push(await secondLoad(browser, `${baseUrl}/`, dashboard, 'allow'));
    withoutWorker.push(await secondLoad(browser, `${baseUrl}/`, dashboard, 'block'));
  }
  const blankMs = median(blank);
  const workerMs = median(withWorker);
  const httpCacheMs = median(withoutWorker);
  report(`Warm start: second load at the phone viewport (median of ${runs})`, [
    ['dashboard first contentful paint, from the service worker', `${workerMs.toFixed(0)} ms`],
    ['dashboard first contentful paint, HTTP cache only', `${httpCacheMs.toFixed(0)} ms`],
    ['blank page, second load served the same way', `${blankMs.toFixed(0)} ms`],
    ['ratio dashboard with the worker / blank', (workerMs / blankMs).toFixed(2)],
    ['ratio dashboard with the worker / HTTP cache only', (workerMs / httpCacheMs).toFixed(2)],
  ]);

  const { count, size } = await getManifest(precacheOptions(served));
  const worker = statSync(`${served}${serviceWorkerFile}`).size;
  const compressed = statSync(`${served}${serviceWorkerFile}.br`).size;
  report('Offline store written when the service worker installs', [
    ['files stored', String(count)],
    ['bytes stored', `${kib(size)} (${(size / 1024 / 1024).toFixed(1)} MiB)`],
    ['the worker script with its list, as sent (brotli) / plain', `${kib(compressed)} / ${kib(worker)}`],
  ]);
}
