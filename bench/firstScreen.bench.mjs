import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { median, phone, report } from './support.mjs';

const runs = 7;
const dist = new URL('../dist/', import.meta.url);

/** Paint figures of a fresh context (cold cache) loading the given path, read once the page has settled. */
async function paints(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const figures = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let lcp = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = Math.max(lcp, entry.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // The card pictures fade in after their decode; a second is long enough for the last of them.
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          // Until the load event the page is still arriving; what the idle prefetch brings later is not counted.
          const loaded = performance.getEntriesByType('navigation')[0]?.loadEventStart ?? fcp;
          const fonts = performance
            .getEntriesByType('resource')
            .filter((entry) => /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname) && entry.startTime < loaded)
            .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
          resolve({ fcp, lcp, fonts });
        }, 1000);
      }),
  );
  await context.close();
  return figures;
}

/** The gzip bytes of the scripts the page's HTML starts with: its module entry and what it preloads. */
function initialScripts(htmlFile) {
  const html = readFileSync(new URL(htmlFile, dist), 'utf8');
  const files = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  // The build leaves a file under a kilobyte uncompressed, and the server sends it as it is.
  const sent = (file) => (existsSync(new URL(`${file}.gz`, dist)) ? statSync(new URL(`${file}.gz`, dist)) : statSync(new URL(file, dist))).size;
  return files.map((file) => ({ file, gzip: sent(file) }));
}

/** Font bytes that travel inside the page's HTML (the icon fonts, cut small enough to be inlined). */
function inlineFontBytes(htmlFile) {
  const html = readFileSync(new URL(htmlFile, dist), 'utf8');
  return [...html.matchAll(/url\(data:font\/[\w-]+;base64,([^)]+)\)/g)].reduce((sum, match) => sum + Buffer.from(match[1], 'base64').length, 0);
}

export async function run({ browser, baseUrl }) {
  const blank = [];
  const dashboard = [];
  const about = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await paints(browser, `${baseUrl}/generated/bench-blank.html`));
    dashboard.push(await paints(browser, `${baseUrl}/`));
    about.push(await paints(browser, `${baseUrl}/about`));
  }
  const blankMs = median(blank.map((figure) => figure.fcp));
  const ms = (value) => `${value.toFixed(0)} ms`;
  const ratio = (value, goal) => `${(value / blankMs).toFixed(2)} × (goal ≤ ${goal} ×)`;
  const dashboardFcp = median(dashboard.map((figure) => figure.fcp));
  const dashboardLcp = median(dashboard.map((figure) => figure.lcp));
  const aboutFcp = median(about.map((figure) => figure.fcp));
  const scripts = initialScripts('index.html');
  const scriptBytes = scripts.reduce((sum, script) => sum + script.gzip, 0);
  const inlineFonts = inlineFontBytes('index.html');
  const fetchedFonts = median(dashboard.map((figure) => figure.fonts));
  const allFonts = readdirSync(new URL('assets/', dist)).filter((file) => file.endsWith('.woff2')).length;
  report(`First screens, cold load at the phone viewport (median of ${runs}), against a blank page from the same server`, [
    ['blank page first contentful paint (the baseline)', ms(blankMs)],
    ['dashboard first contentful paint', `${ms(dashboardFcp)}, ${ratio(dashboardFcp, 1.3)}`],
    ['dashboard largest contentful paint (card pictures in)', `${ms(dashboardLcp)}, ${ratio(dashboardLcp, 2.0)}`],
    ['About first contentful paint', `${ms(aboutFcp)}, ${ratio(aboutFcp, 1.3)}`],
    ['initial JavaScript, gzip (goal ≤ 90 KB)', `${(scriptBytes / 1024).toFixed(1)} KB: ${scripts.map((script) => `${script.file.replace(/^assets\//, '')} ${(script.gzip / 1024).toFixed(1)}`).join(', ')}`],
    ['font bytes before the dashboard has loaded', `${((inlineFonts + fetchedFonts) / 1024).toFixed(1)} KB (${(inlineFonts / 1024).toFixed(1)} KB icon fonts inside the page, ${(fetchedFonts / 1024).toFixed(1)} KB fetched; ${allFonts} font files in the build)`],
  ]);
}
