// The production server under load: many requests in flight over a mix of what a visit asks
// for (route pages, hashed scripts in their compressed form, pictures, misses). The server runs
// in this process, so the figures include the client's own work; the route page is the baseline.
import { readdirSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { median, report } from './support.mjs';

/**
 * @typedef {{ status: number, ms: number }} Answer status 0 when the request never got an answer
 * @typedef {{ failed: number, perSecond: number, p50: number, p99: number }} LoadFigures
 */

const total = 10_000;
const inFlight = 200;

/**
 * @param {string} baseUrl
 * @param {Agent} agent
 * @param {string} path
 * @returns {Promise<Answer>}
 */
function ask(baseUrl, agent, path) {
  const { hostname, port } = new URL(baseUrl);
  const started = performance.now();
  return new Promise((resolve) => {
    const call = request({ host: hostname, port, path, agent, headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
    });
    call.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    call.end();
  });
}

function mixOfPaths() {
  const plan = /** @type {import('../src/app/serverPlanShape.ts').ServerPlan} */ (JSON.parse(readFileSync(new URL('../dist-meta/server.json', import.meta.url), 'utf8')));
  const scripts = readdirSync(new URL('../dist/assets/', import.meta.url)).filter((name) => name.endsWith('.js')).slice(0, 20).map((name) => `/assets/${name}`);
  const pictures = readdirSync(new URL('../dist/generated/thumbs/', import.meta.url), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.webp'))
    .slice(0, 20)
    .map((name) => `/generated/thumbs/${name}`);
  return [...Object.keys(plan.pages), ...scripts, ...pictures, '/assets/missing.js', '/no_such_page'];
}

/**
 * @param {string} baseUrl
 * @param {readonly string[]} paths
 * @returns {Promise<LoadFigures>}
 */
async function load(baseUrl, paths) {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight });
  /** @type {Answer[]} */
  const answers = [];
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < total) {
      const path = paths[next % paths.length];
      next += 1;
      answers.push(await ask(baseUrl, agent, path));
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const sorted = answers.map((answer) => answer.ms).sort((a, b) => a - b);
  return {
    failed: answers.filter((answer) => answer.status === 0 || answer.status >= 500).length,
    perSecond: answers.length / seconds,
    p50: median(sorted),
    p99: sorted[Math.floor(sorted.length * 0.99)],
  };
}

/** @param {import('./support.mjs').Bench} bench */
export async function run(bench) {
  const paths = mixOfPaths();
  const page = await load(bench.baseUrl, ['/']);
  const mix = await load(bench.baseUrl, paths);
  const row = (/** @type {LoadFigures} */ figures) => `${Math.round(figures.perSecond)} answers/s, p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms, ${figures.failed} failed`;
  report(`Production server, ${total} requests with ${inFlight} in flight`, [
    ['the dashboard page only (baseline)', row(page)],
    [`a visit's mix (${paths.length} addresses: pages, scripts, pictures, misses)`, row(mix)],
    ['p99 of the mix against the baseline', `${(mix.p99 / page.p99).toFixed(2)} ×`],
  ]);
}
