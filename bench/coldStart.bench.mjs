/*
 * Compares how soon the dashboard first paints content with how soon a blank page from the same
 * server does. Each round loads both pages in turn, so a slow spell of the machine tends to reach
 * both, and the medians give the reported ratio.
 */
import { median, phone, report } from './support.mjs';

const runs = 7;

/** First contentful paint of a fresh context (cold cache) loading the given path. */
async function firstPaint(browser, url, readySelector) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // A page that never shows this element makes the wait time out and fails the bench.
  await page.waitForSelector(readySelector);
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const known = read();
        if (known !== undefined) return resolve(known);
        // The first paint can be reported before the first contentful one; wait for the latter.
        new PerformanceObserver(() => {
          // Still undefined when only the first paint has been reported; the promise then stays
          // pending until a later callback.
          const paint = read();
          if (paint !== undefined) resolve(paint);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return paint;
}

export async function run({ browser, baseUrl }) {
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await firstPaint(browser, `${baseUrl}/generated/bench-blank.html`, 'p'));
    app.push(await firstPaint(browser, `${baseUrl}/`, '[aria-label="Dashboard page"]'));
  }
  const appMs = median(app);
  const blankMs = median(blank);
  // Medians of 300 ms and 200 ms would give a ratio of 1.50.
  report(`Cold load at the phone viewport (median of ${runs})`, [
    ['dashboard first contentful paint', `${appMs.toFixed(0)} ms`],
    ['blank page served the same way', `${blankMs.toFixed(0)} ms`],
    ['ratio dashboard / blank', `${(appMs / blankMs).toFixed(2)}`],
  ]);
}
