import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { createAppServer } from '../../server/appServer.mjs';
import { isolatedChromiumFlags } from '../../scripts/chromiumFlags.mjs';
import { findChromium } from '../../scripts/findChromium.mjs';
import { throwawayCertificate } from '../../scripts/throwawayCertificate.mjs';

// The simulation scales the CPU time it observed, so a busy machine moves single runs; the median run is shown.
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const metrics = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['TTI', 'interactive'],
];

/**
 * One path per page file: the dashboard answers both "/" and its own path with the same page.
 * LIGHTHOUSE_ROUTES (words, comma-separated) keeps only the paths containing one of them, to
 * measure a few routes quickly; the blank baseline is always measured.
 */
function routesOfTheBuild() {
  const wanted = (process.env.LIGHTHOUSE_ROUTES ?? '').split(',').map((word) => word.trim()).filter(Boolean);
  const plan = JSON.parse(readFileSync(new URL('../../dist-meta/server.json', import.meta.url), 'utf8'));
  const seen = new Set();
  return Object.entries(plan.pages).flatMap(([path, file]) => {
    if (seen.has(file)) return [];
    seen.add(file);
    return wanted.length === 0 || wanted.some((word) => path.includes(word)) ? [path] : [];
  });
}

/** The production server with HTTPS and HTTP/2, as the app is deployed; it listens on a free port. */
async function startSecureServer(tls) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const server = createAppServer({ servedFolder: `${root}dist`, metaFolder: `${root}dist-meta`, tls });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, baseUrl: `https://127.0.0.1:${server.address().port}` };
}

/** @param {string | undefined} spkiHash the one certificate key to accept, when the server has one */
function launchFlags(spkiHash) {
  const flags = ['--headless', ...isolatedChromiumFlags];
  if (spkiHash) flags.push(`--ignore-certificate-errors-spki-list=${spkiHash}`);
  // Chromium refuses to start its sandbox as root; anyone else keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** The audits that pull a score down, by id, with Lighthouse's own figure where it gives one. */
function shortAudits(lhr) {
  const counted = new Set(categories.flatMap((id) => lhr.categories[id].auditRefs.map((ref) => ref.id)));
  return Object.values(lhr.audits)
    .filter((audit) => counted.has(audit.id) && typeof audit.score === 'number' && audit.score < 0.9)
    .map((audit) => `${audit.id} (${audit.score.toFixed(2)}${audit.displayValue ? `, ${audit.displayValue}` : ''})`);
}

/** Addresses the page asked for beyond loopback; the resolver rules fail each at once, but a count shows it was asked. */
function farRequests(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.map((item) => item.url).filter((url) => /^https?:/.test(url) && new URL(url).hostname !== '127.0.0.1');
}

async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories, maxWaitForLoad: 30_000 });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  return lhr;
}

const cell = (text, width) => String(text).padStart(width);

/**
 * Lighthouse with its default mobile settings (simulated slow 4G, 4× slower CPU) on every route of
 * the production build, as a new user with an empty cache meets it. A blank page served the same
 * way is the baseline for the timings. The build is served over HTTPS with HTTP/2, as a deployment
 * serves it (a service worker needs HTTPS anyway); LIGHTHOUSE_HTTP1=1 measures the plain HTTP/1.1
 * server of the other benches instead; LIGHTHOUSE_ROUTES narrows the routes (see routesOfTheBuild).
 */
export async function run(bench) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
  const http1 = process.env.LIGHTHOUSE_HTTP1 === '1';
  const tls = http1 ? undefined : throwawayCertificate();
  const secure = tls ? await startSecureServer(tls) : undefined;
  const baseUrl = secure?.baseUrl ?? bench.baseUrl;
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: launchFlags(tls?.spkiHash), logLevel: 'silent' });
  const rows = [];
  try {
    for (const path of ['/generated/bench-blank.html', ...routesOfTheBuild()]) {
      const lhrs = [];
      for (let i = 0; i < runs; i++) lhrs.push(await audit(chrome.port, `${baseUrl}${path}`));
      const ttis = lhrs.map((lhr) => lhr.audits.interactive.numericValue);
      rows.push({ path, lhr: computeMedianRun(lhrs), ttiRange: [Math.min(...ttis), Math.max(...ttis)] });
    }
  } finally {
    await chrome.kill();
    await new Promise((resolve) => (secure ? secure.server.close(resolve) : resolve(undefined)));
  }

  const [blank, ...routes] = rows;
  const blankTti = blank.lhr.audits.interactive.numericValue;
  console.log(`\nLighthouse, default mobile settings (simulated slow 4G, 4× CPU), empty cache, median of ${runs} runs, ${http1 ? 'HTTP/1.1' : 'HTTPS with HTTP/2'}`);
  console.log(`  ${'route'.padEnd(38)} perf a11y  b-p  seo    FCP    LCP    TBT    TTI  TTI/blank  TTI range`);
  for (const { path, lhr, ttiRange } of rows) {
    const scores = categories.map((id) => cell(Math.round((lhr.categories[id].score ?? 0) * 100), 4)).join(' ');
    const times = metrics.map(([, id]) => cell(`${(lhr.audits[id].numericValue / 1000).toFixed(2)}s`, 6)).join(' ');
    const ratio = path === blank.path ? 'baseline' : (lhr.audits.interactive.numericValue / blankTti).toFixed(2);
    console.log(`  ${(path === blank.path ? 'blank page (baseline)' : path).padEnd(38)} ${scores} ${times} ${cell(ratio, 10)}  ${ttiRange.map((ms) => (ms / 1000).toFixed(2)).join('–')}s`);
  }
  for (const { path, lhr } of routes) {
    const short = shortAudits(lhr);
    const far = farRequests(lhr);
    if (short.length) console.log(`  ${path}: below 0.9: ${short.join('; ')}`);
    if (far.length) console.log(`  ${path}: asked beyond loopback (blocked): ${far.join(' ')}`);
  }
  if (routes.every(({ lhr }) => shortAudits(lhr).length === 0)) console.log('  every route: no audit below 0.9');
}
