import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { createAppServer } from '../../server/appServer.mjs';
import { buildIfNeeded, productionWebBuild } from '../../scripts/build.mjs';
import { isolatedChromiumFlags } from '../../scripts/chromiumFlags.mjs';
import { findChromium } from '../../scripts/findChromium.mjs';
import { throwawayCertificate } from '../../scripts/throwawayCertificate.mjs';
import { blankPagePath, keptBuilds, staticPagePath, writeBlankPage, writeStaticPage } from '../support.mjs';
import { longTasksText, pathText, simulatedPath } from './simulatedPath.mjs';

// The simulation scales the CPU time it observed, so a busy machine moves single runs; the median run is shown.
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const metrics = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['TTI', 'interactive'],
];

/** @param {string | undefined} spkiHash the one certificate key to accept, when the server has one */
function launchFlags(spkiHash) {
  const flags = ['--headless', ...isolatedChromiumFlags];
  if (spkiHash) flags.push(`--ignore-certificate-errors-spki-list=${spkiHash}`);
  // Chromium refuses to start its sandbox as root; anyone else keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * What the bench reads of a Lighthouse result (its tools are typed by name only).
 * @typedef {{ id: string, score: number | null, numericValue: number, displayValue?: string, details?: { items?: ({ url: string } & PaintedNode)[] } }} AuditResult
 * @typedef {{ type?: string, snippet?: string, nodeLabel?: string }} PaintedNode
 * @typedef {{ categories: Record<string, { score: number | null, auditRefs: { id: string }[] }>, audits: Record<string, AuditResult>, runtimeError?: { code: string, message: string } }} Result
 * @typedef {{ name: string, outDir: string }} Build
 * @typedef {{ route: string, file: string }} PageOfRoute
 * @typedef {{ name: string, label: string, secure: boolean }} Protocol
 * @typedef {{ name: string, baseUrl: string, paths: string[] }} Target
 * @typedef {{ lhr: Result, ttiRange: number[], runs: Result[] }} PathRow
 * @typedef {import('./simulatedPath.mjs').GraphPath} GraphPath
 */

/** The app's start-up script, whose arrival the simulated paths are told by. */
const startupScript = /\/assets\/main-[^/]+\.js$/;

/** Each audit's simulated path, read as it ends: the simulation keeps only its latest. */
/** @type {WeakMap<Result, GraphPath[]>} */
const simulatedPaths = new WeakMap();

/**
 * The audits that pull a score down, by id, with Lighthouse's own figure where it gives one.
 * @param {Result} lhr
 */
function shortAudits(lhr) {
  const counted = new Set(categories.flatMap((id) => lhr.categories[id].auditRefs.map((ref) => ref.id)));
  return Object.values(lhr.audits).flatMap((audit) =>
    counted.has(audit.id) && typeof audit.score === 'number' && audit.score < 0.9
      ? [`${audit.id} (${audit.score.toFixed(2)}${audit.displayValue ? `, ${audit.displayValue}` : ''})`]
      : [],
  );
}

/**
 * Addresses the page asked for beyond loopback; the resolver rules fail each at once, but a count shows it was asked.
 * @param {Result} lhr
 */
function farRequests(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.map((item) => item.url).filter((url) => /^https?:/.test(url) && new URL(url).hostname !== '127.0.0.1');
}

/**
 * @param {number} port the browser's debugging port
 * @param {string} url
 * @returns {Promise<Result>}
 */
async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories, maxWaitForLoad: 30_000 });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  simulatedPaths.set(lhr, simulatedPath(startupScript));
  return lhr;
}

/** The project folder; a kept build may name a folder anywhere, relative to it or absolute. */
const root = new URL('../../', import.meta.url).pathname;

const cell = (/** @type {string | number} */ text, /** @type {number} */ width) => String(text).padStart(width);

/** Both host profiles' bundles: the builder's preview, and the public web build. */
const hostProfiles = [
  { name: 'preview', outDir: 'dist' },
  { name: 'web', outDir: productionWebBuild.outDir },
];

/**
 * LIGHTHOUSE_BUILDS (name=folder, comma-separated) adds built folders, each with its plan folder
 * beside it (folder-meta), such as a copy kept from before a change, so both meet the same load.
 */
function builds() {
  return [...hostProfiles, ...keptBuilds('LIGHTHOUSE_BUILDS')];
}

/** A plain host serves HTTP/1.1, whose six connections per host queue the files; a deployment with a certificate serves HTTP/2. */
const protocols = [
  { name: 'http1', label: 'HTTP/1.1', secure: false },
  { name: 'http2', label: 'HTTPS with HTTP/2', secure: true },
];

/**
 * LIGHTHOUSE_PROFILES and LIGHTHOUSE_PROTOCOLS (names, comma-separated) keep only those named, to measure fewer.
 * @template {{ name: string }} T
 * @param {readonly T[]} all
 * @param {string} variable
 */
function chosen(all, variable) {
  const wanted = (process.env[variable] ?? '').split(',').map((word) => word.trim()).filter(Boolean);
  const kept = all.filter((item) => wanted.length === 0 || wanted.includes(item.name));
  if (kept.length === 0) throw new Error(`${variable} names none of ${all.map((item) => item.name).join(', ')}`);
  return kept;
}

/**
 * One path per page file: the dashboard answers both "/" and its own path with the same page.
 * LIGHTHOUSE_ROUTES (words, comma-separated) keeps only the paths containing one of them, to
 * measure a few routes quickly; the blank baseline is always measured.
 */
/**
 * @param {string} outDir
 * @returns {PageOfRoute[]}
 */
function pagesOfTheBuild(outDir) {
  /** @type {import('../../src/app/serverPlanShape').ServerPlan} */
  const plan = JSON.parse(readFileSync(resolve(root, `${outDir}-meta`, 'server.json'), 'utf8'));
  const seen = new Set();
  return Object.entries(plan.pages).flatMap(([route, file]) => {
    if (seen.has(file)) return [];
    seen.add(file);
    return [{ route, file }];
  });
}

/** @param {string} outDir */
function routesOfTheBuild(outDir) {
  const wanted = (process.env.LIGHTHOUSE_ROUTES ?? '').split(',').map((word) => word.trim()).filter(Boolean);
  return pagesOfTheBuild(outDir).flatMap(({ route }) => (wanted.length === 0 || wanted.some((word) => route.includes(word)) ? [route] : []));
}

/**
 * The build's first gallery, told by its page's markup, which the static baseline is made of.
 * @param {string} outDir
 */
function firstGallery(outDir) {
  const gallery = pagesOfTheBuild(outDir).find(({ file }) => readFileSync(resolve(root, outDir, file), 'utf8').includes('aria-label="Gallery page"'));
  if (!gallery) throw new Error(`${outDir} has no gallery page to make the static baseline of`);
  return gallery;
}

/**
 * The start-up script's size as a browser receives it compressed with gzip: the server's own
 * precompressed copy when the build wrote one.
 * @param {string} outDir
 */
function startupScriptGzip(outDir) {
  const page = readFileSync(resolve(root, outDir, 'index.html'), 'utf8');
  const address = /<script type="module"[^>]*src="(\/assets\/main-[^"]+\.js)"/.exec(page)?.[1];
  if (!address) throw new Error(`${outDir}/index.html names no start-up script`);
  const file = resolve(root, outDir, address.slice(1));
  return existsSync(`${file}.gz`) ? readFileSync(`${file}.gz`).byteLength : gzipSync(readFileSync(file), { level: 9 }).byteLength;
}

/**
 * The element of the largest paint, as its tag and classes, and its text when it has some.
 * @param {Result} lhr
 */
function largestPaintElement(lhr) {
  // The breakdown of the largest paint lists its element among its parts.
  const node = lhr.audits['lcp-breakdown-insight']?.details?.items?.find((item) => item.type === 'node');
  if (!node) return 'none';
  const [, tag = '?', classes = ''] = /^<(\w+)(?:[^>]*?\sclass="([^"]*)")?/.exec(node.snippet ?? '') ?? [];
  const name = [tag, ...classes.split(/\s+/).filter(Boolean)].join('.');
  const label = node.nodeLabel && !node.snippet?.startsWith('<img') ? ` “${node.nodeLabel.slice(0, 30)}”` : '';
  return `${name}${label}`;
}

/** The production server on a built folder, plain or with HTTPS and HTTP/2; it listens on a free port. */
/**
 * @param {string} outDir
 * @param {{ key: string | Buffer, cert: string | Buffer } | undefined} tls
 */
async function startServer(outDir, tls) {
  const server = createAppServer({ servedFolder: resolve(root, outDir), metaFolder: resolve(root, `${outDir}-meta`), tls });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { server, baseUrl: `${tls ? 'https' : 'http'}://127.0.0.1:${port}` };
}

/**
 * Each build's median run of each path, with the range of its time to interactive, by build name.
 * The builds take turns run by run, so a change in the machine's load meets each of them alike.
 */
/**
 * @param {number} port
 * @param {readonly Target[]} targets
 * @returns {Promise<Map<string, Map<string, PathRow>>>}
 */
async function auditBuilds(port, targets) {
  /** @type {Map<string, Map<string, Result[]>>} */
  const lhrs = new Map(targets.map((target) => [target.name, new Map(target.paths.map((path) => [path, []]))]));
  const paths = [...new Set(targets.flatMap((target) => target.paths))];
  for (const path of paths) {
    for (let i = 0; i < runs; i++) {
      for (const target of targets) if (target.paths.includes(path)) lhrs.get(target.name)?.get(path)?.push(await audit(port, `${target.baseUrl}${path}`));
    }
  }
  return new Map(
    [...lhrs].map(([name, byPath]) => [
      name,
      new Map(
        [...byPath].map(([path, runsOfPath]) => {
          const ttis = runsOfPath.map((lhr) => lhr.audits.interactive.numericValue);
          /** @type {[string, PathRow]} */
          const row = [path, { lhr: computeMedianRun(runsOfPath), ttiRange: [Math.min(...ttis), Math.max(...ttis)], runs: runsOfPath }];
          return row;
        }),
      ),
    ]),
  );
}

const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(2)}s`;

/** Routes by their path, the two baselines by what they are. */
const baselineName = (/** @type {string} */ path, /** @type {string} */ staticOf) => {
  if (path === blankPagePath) return 'blank page (baseline)';
  if (path === staticPagePath) return `static first screen of ${staticOf.slice(0, 16)}…`;
  return path;
};
const isBaseline = (/** @type {string} */ path) => path === blankPagePath || path === staticPagePath;

/** The protocols side by side, route by route; each timing against the blank page served the same way. */
/**
 * @param {Build} profile
 * @param {readonly string[]} paths
 * @param {Map<string, Map<string, PathRow>>} byProtocol
 * @param {string} staticOf the gallery the static baseline shows the first screen of
 */
function printProfile(profile, paths, byProtocol, staticOf) {
  /** @param {Protocol} protocol */
  const rowsOf = (protocol) => {
    const rows = byProtocol.get(protocol.name);
    if (!rows) throw new Error(`no ${protocol.label} figures for ${profile.name}`);
    return rows;
  };
  /**
   * @param {Protocol} protocol
   * @param {string} path
   */
  const rowOf = (protocol, path) => {
    const row = rowsOf(protocol).get(path);
    if (!row) throw new Error(`no ${protocol.label} figures for ${path} of ${profile.name}`);
    return row;
  };
  const measured = protocols.filter((protocol) => byProtocol.has(protocol.name));
  console.log(`\nLighthouse on the ${profile.name} build, default mobile settings (simulated slow 4G, 4× CPU), empty cache, median of ${runs} runs`);
  console.log(`  start-up script: ${(startupScriptGzip(profile.outDir) / 1024).toFixed(1)} KB gzip`);
  const group = (/** @type {Protocol} */ protocol) => `${protocol.label}: perf    FCP    LCP    TBT    TTI  TTI/blank  TTI range`;
  console.log(`  ${'route'.padEnd(38)} a11y  b-p  seo | ${measured.map(group).join(' | ')}`);
  for (const path of paths) {
    const first = rowOf(measured[0], path).lhr;
    const otherScores = categories.slice(1).map((id) => cell(Math.round((first.categories[id].score ?? 0) * 100), 4)).join(' ');
    const cells = measured.map((protocol) => {
      const { lhr, ttiRange } = rowOf(protocol, path);
      const blankTti = rowOf(protocol, blankPagePath).lhr.audits.interactive.numericValue;
      const times = metrics.map(([, id]) => cell(seconds(lhr.audits[id].numericValue), 6)).join(' ');
      const ratio = path === blankPagePath ? 'baseline' : (lhr.audits.interactive.numericValue / blankTti).toFixed(2);
      return `${' '.repeat(protocol.label.length - 2)}${cell(Math.round((lhr.categories.performance.score ?? 0) * 100), 4)} ${times} ${cell(ratio, 10)}  ${ttiRange.map(seconds).join('–')}`;
    });
    console.log(`  ${baselineName(path, staticOf).padEnd(38)} ${otherScores} | ${cells.join(' | ')}`);
  }
  console.log('  The largest paint’s element (median run):');
  for (const protocol of measured) {
    console.log(`    ${protocol.label}: ${paths.map((path) => `${baselineName(path, staticOf)} ${largestPaintElement(rowOf(protocol, path).lhr)}`).join('; ')}`);
  }
  console.log('  Where the simulated time to interactive goes (median run; Lighthouse weighs the optimistic graph 0.45, the pessimistic 0.55):');
  for (const protocol of measured) {
    for (const path of paths.filter((candidate) => !isBaseline(candidate))) {
      const graphs = simulatedPaths.get(rowOf(protocol, path).lhr) ?? [];
      if (graphs.length) console.log(`    ${path} over ${protocol.label}: ${graphs.map(pathText).join('; ')}`);
    }
  }
  // Every run, not the median alone: whether one task passes 50 ms decides a run's time to interactive.
  console.log('  Tasks over 50 ms simulated after the start-up script has arrived, run by run, with their biggest parts in ms as observed:');
  for (const protocol of measured) {
    for (const path of paths.filter((candidate) => !isBaseline(candidate))) {
      rowOf(protocol, path).runs.forEach((lhr, index) => {
        const graphs = simulatedPaths.get(lhr) ?? [];
        if (graphs.length) console.log(`    ${path} over ${protocol.label}, run ${index + 1} (TTI ${seconds(lhr.audits.interactive.numericValue)}): ${graphs.map(longTasksText).join('; ')}`);
      });
    }
  }
  let allClear = true;
  for (const protocol of measured) {
    for (const path of paths.filter((candidate) => !isBaseline(candidate))) {
      const { lhr } = rowOf(protocol, path);
      const short = shortAudits(lhr);
      const far = farRequests(lhr);
      if (short.length) console.log(`  ${path} over ${protocol.label}: below 0.9: ${short.join('; ')}`);
      if (far.length) console.log(`  ${path} over ${protocol.label}: asked beyond loopback (blocked): ${far.join(' ')}`);
      allClear &&= short.length === 0;
    }
  }
  if (allClear) console.log('  every route over every protocol: no audit below 0.9');
}

/**
 * Lighthouse with its default mobile settings (simulated slow 4G, 4× slower CPU) on every route of
 * both host profiles' production builds, as a new user with an empty cache meets them, over plain
 * HTTP/1.1 (as `npm start` serves without a certificate) and over HTTPS with HTTP/2 (as a
 * deployment with one serves it; a service worker needs HTTPS anyway). A blank page served the same
 * way is the baseline for the timings. LIGHTHOUSE_PROFILES, LIGHTHOUSE_PROTOCOLS and
 * LIGHTHOUSE_ROUTES narrow what is measured (see chosen and routesOfTheBuild).
 */
export async function run() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
  const measuredProfiles = chosen(builds(), 'LIGHTHOUSE_PROFILES');
  const measuredProtocols = chosen(protocols, 'LIGHTHOUSE_PROTOCOLS');
  if (measuredProfiles.some((profile) => profile.outDir === productionWebBuild.outDir)) buildIfNeeded(productionWebBuild, { projectChecked: true });
  const tls = measuredProtocols.some((protocol) => protocol.secure) ? throwawayCertificate() : undefined;
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: launchFlags(tls?.spkiHash), logLevel: 'silent' });
  // Closed once the browser is gone: an HTTP/2 server's close waits for the sessions the browser keeps open.
  const servers = [];
  try {
    const measured = measuredProfiles.map((profile) => {
      writeBlankPage(profile.outDir);
      const gallery = firstGallery(profile.outDir);
      writeStaticPage(profile.outDir, gallery.file);
      /** @type {Map<string, Map<string, PathRow>>} */
      const byProtocol = new Map();
      return { profile, paths: [blankPagePath, staticPagePath, ...routesOfTheBuild(profile.outDir)], byProtocol, staticOf: gallery.route };
    });
    for (const protocol of measuredProtocols) {
      const targets = [];
      for (const { profile, paths } of measured) {
        const { server, baseUrl } = await startServer(profile.outDir, protocol.secure ? tls : undefined);
        servers.push(server);
        targets.push({ name: profile.name, baseUrl, paths });
      }
      const rowsByBuild = await auditBuilds(chrome.port, targets);
      for (const { profile, byProtocol } of measured) {
        const rows = rowsByBuild.get(profile.name);
        if (rows) byProtocol.set(protocol.name, rows);
      }
    }
    for (const { profile, paths, byProtocol, staticOf } of measured) printProfile(profile, paths, byProtocol, staticOf);
  } finally {
    await chrome.kill();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}
