import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildIfNeeded, productionWebBuild } from '../scripts/build.mjs';
import { firstPaintBreakdown } from './firstPaintTrace.mjs';
import { blankPagePath, keptBuilds, median, phone, report, returningVisitorPhone, serveBuild, writeBlankPage } from './support.mjs';

const runs = 7;

/** Both host profiles' bundles, each from its own server: the builder's preview, and the public web build. */
const profiles = [
  { name: 'preview', outDir: 'dist' },
  { name: 'web', outDir: productionWebBuild.outDir },
];

/**
 * FIRST_SCREEN_BUILDS (name=folder, comma-separated) adds built folders to measure in the same
 * run, such as a copy of a build kept from before a change, so both meet the same machine load.
 */
function builds() {
  return [...profiles, ...keptBuilds('FIRST_SCREEN_BUILDS')];
}

/**
 * @typedef {{ fcp: number, lcp: number, fonts: number, early: number }} PaintFigures
 */

/**
 * Paint figures of a fresh context (cold cache) loading the given path, read once the page has
 * settled, with the files the page asked for before its load event.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @returns {Promise<PaintFigures>}
 */
async function paints(context, url) {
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
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
          // Until the load event the page is still arriving; what the idle prefetch brings later is not counted.
          const loaded = /** @type {PerformanceNavigationTiming | undefined} */ (performance.getEntriesByType('navigation')[0])?.loadEventStart ?? fcp;
          const early = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((entry) => entry.startTime < loaded);
          const fonts = early.filter((entry) => /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname)).reduce((sum, entry) => sum + entry.encodedBodySize, 0);
          resolve({ fcp, lcp, fonts, early: early.length });
        }, 1000);
      }),
  );
  await context.close();
  return figures;
}

/**
 * The gzip bytes of the scripts the page's HTML starts with: its module entry and what it preloads.
 * @param {URL} dist
 */
function initialScripts(dist) {
  const html = readFileSync(new URL('index.html', dist), 'utf8');
  const files = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  // The build leaves a file under a kilobyte uncompressed, and the server sends it as it is.
  const sent = (/** @type {string} */ file) => (existsSync(new URL(`${file}.gz`, dist)) ? statSync(new URL(`${file}.gz`, dist)) : statSync(new URL(file, dist))).size;
  return files.map((file) => ({ file, gzip: sent(file) }));
}

/**
 * Font bytes that travel inside the page's HTML (the icon fonts, cut small enough to be inlined).
 * @param {URL} dist
 */
function inlineFontBytes(dist) {
  const html = readFileSync(new URL('index.html', dist), 'utf8');
  return [...html.matchAll(/url\(data:font\/[\w-]+;base64,([^)]+)\)/g)].reduce((sum, match) => sum + Buffer.from(match[1], 'base64').length, 0);
}

/**
 * @typedef {Record<'blank' | 'newVisitor' | 'returning' | 'about', PaintFigures[]> & Record<'blankTraced' | 'returningTraced', import('./firstPaintTrace.mjs').FirstPaintBreakdown[]>} BuildLoads
 */

/**
 * Loads taken in turn, page by page and build by build, so a busy moment of the machine falls on
 * every page and every build alike.
 * @param {import('playwright-core').Browser} browser
 * @param {readonly { baseUrl: string }[]} servers
 */
async function measureBuilds(browser, servers) {
  /** @type {BuildLoads[]} */
  const loads = servers.map(() => ({ blank: [], newVisitor: [], returning: [], about: [], blankTraced: [], returningTraced: [] }));
  for (let i = 0; i < runs; i++) {
    for (const [index, { baseUrl }] of servers.entries()) {
      loads[index].blank.push(await paints(await browser.newContext(phone), `${baseUrl}${blankPagePath}`));
      loads[index].newVisitor.push(await paints(await browser.newContext(phone), `${baseUrl}/`));
      loads[index].returning.push(await paints(await returningVisitorPhone(browser), `${baseUrl}/`));
      loads[index].about.push(await paints(await returningVisitorPhone(browser), `${baseUrl}/about`));
      // Traced apart: the trace itself slows the loads it watches.
      loads[index].blankTraced.push(await firstPaintBreakdown(await browser.newContext(phone), `${baseUrl}${blankPagePath}`));
      loads[index].returningTraced.push(await firstPaintBreakdown(await returningVisitorPhone(browser), `${baseUrl}/`));
    }
  }
  return loads;
}

/**
 * @param {URL} dist
 * @param {BuildLoads} loads
 */
function profileRows(dist, loads) {
  /**
   * @param {'blank' | 'newVisitor' | 'returning' | 'about'} key
   * @param {keyof PaintFigures} figure
   */
  const of = (key, figure) => median(loads[key].map((load) => load[figure]));
  const blankMs = of('blank', 'fcp');
  const ms = (/** @type {number} */ value) => `${value.toFixed(0)} ms`;
  const ratio = (/** @type {number} */ value, /** @type {number} */ goal) => `${ms(value)}, ${(value / blankMs).toFixed(2)} × (goal ≤ ${goal} ×)`;
  const scripts = initialScripts(dist);
  const scriptBytes = scripts.reduce((sum, script) => sum + script.gzip, 0);
  const inlineFonts = inlineFontBytes(dist);
  const fetchedFonts = of('returning', 'fonts');
  /** @param {'blankTraced' | 'returningTraced'} key */
  const breakdown = (key) => {
    /** @param {keyof import('./firstPaintTrace.mjs').FirstPaintBreakdown} figure */
    const at = (figure) => median(loads[key].map((load) => load[figure]));
    return `response ${ms(at('response'))}, parse ${ms(at('parse'))}, style ${ms(at('style'))}, layout ${ms(at('layout'))} (font service: ${at('familyLookups')} family lookups, ${at('strikes')} strikes), raster ${ms(at('raster'))} over its threads`;
  };
  const allFonts = readdirSync(new URL('assets/', dist)).filter((file) => file.endsWith('.woff2')).length;
  return [
    ['blank page first contentful paint (the baseline)', ms(blankMs)],
    ['dashboard first contentful paint, returning visitor', ratio(of('returning', 'fcp'), 1.3)],
    ['dashboard first contentful paint, new visitor', ratio(of('newVisitor', 'fcp'), 1.3)],
    ['dashboard largest contentful paint, returning visitor', ratio(of('returning', 'lcp'), 2.0)],
    ['dashboard largest contentful paint, new visitor', ratio(of('newVisitor', 'lcp'), 3.0)],
    ['About first contentful paint', ratio(of('about', 'fcp'), 1.3)],
    ['dashboard files before its load event, returning / new visitor', `${of('returning', 'early')} / ${of('newVisitor', 'early')}`],
    ['initial JavaScript, gzip (goal ≤ 90 KB)', `${(scriptBytes / 1024).toFixed(1)} KB in ${scripts.length}: ${scripts.map((script) => `${script.file.replace(/^assets\//, '')} ${(script.gzip / 1024).toFixed(1)}`).join(', ')}`],
    ['before the first paint, blank page (traced)', breakdown('blankTraced')],
    ['before the first paint, dashboard, returning visitor (traced)', breakdown('returningTraced')],
    ['font bytes before the dashboard has loaded', `${((inlineFonts + fetchedFonts) / 1024).toFixed(1)} KB (${(inlineFonts / 1024).toFixed(1)} KB icon fonts inside the page, ${(fetchedFonts / 1024).toFixed(1)} KB fetched; ${allFonts} font files in the build)`],
  ];
}

/** @param {import('./support.mjs').Bench} bench */
export async function run({ browser }) {
  buildIfNeeded(productionWebBuild, { projectChecked: true });
  const measured = builds();
  /** @type {Awaited<ReturnType<typeof serveBuild>>[]} */
  const servers = [];
  try {
    for (const build of measured) {
      writeBlankPage(build.outDir);
      servers.push(await serveBuild(build.outDir));
    }
    const loads = await measureBuilds(browser, servers);
    const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
    for (const [index, build] of measured.entries()) {
      const dist = pathToFileURL(`${resolve(root, build.outDir)}/`);
      report(`First screens of the ${build.name} build (${build.outDir}), cold load at the phone viewport (median of ${runs}), against a blank page from the same server`, profileRows(dist, loads[index]));
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}
