import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { isUpToDate, moveIntoPlace, readStamp, settingsDigest, writeStamp } from './buildFreshness.mjs';
import { seconds } from './progress.mjs';
import { run } from './run.mjs';

const root = new URL('..', import.meta.url).pathname;
const inputs = ['src', 'index.html', 'device.html', 'vite.config.ts', 'scripts/postBuild.ts', 'server/servingRules.mjs', 'server/nginxConfig.mjs', 'server/caddyConfig.mjs', 'server/securityHeaders.mjs', 'server/errorPage.mjs', 'package-lock.json', '.env.example', '.env', '.env.production', '.env.local', '.env.production.local', 'assets/generated/stamp.txt', 'assets/gamification', 'scripts/serviceWorkerBuild.mjs', 'scripts/serviceWorkerBundle.ts', 'scripts/webManifestPlugin.ts', 'scripts/textFontSubsets.ts', 'scripts/iconFontSubsets.ts', 'scripts/onDemandCodePlugin.ts'];

// Vite reads these for the mode it builds in; the build's own settings come from them or the environment.
const settingsFiles = ['.env', '.env.local', '.env.production', '.env.production.local'].map((name) => join(root, name));

/** The bundle that `npm start` serves and the benchmarks measure: settings from .env or the placeholders. */
export const productionBuild = { outDir: 'dist', env: {} };

/** The same bundle in the public web profile, for the benchmarks that measure both host profiles. */
export const productionWebBuild = { outDir: 'dist-web', env: { VITE_HOST_PROFILE: 'web' } };

/**
 * The bundle the end-to-end tests load. Its statistics server is a host that never resolves and
 * that the tests answer themselves by routing its requests, so pings can be seen and scripted.
 */
export const e2eBuild = { outDir: 'dist-e2e', env: { VITE_STATS_SERVER_URL: 'https://stats.e2e.test', VITE_HOST_PROFILE: 'preview' } };

/** The same bundle in the public web profile, which the end-to-end tests drive as a person on a phone would. */
export const e2eWebBuild = { outDir: 'dist-e2e-web', env: { ...e2eBuild.env, VITE_HOST_PROFILE: 'web' } };

/**
 * @param {string} path
 * @returns {number}
 */
function newest(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(stats.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Where a bundle is built before it is moved into place, so a build cut short leaves the last one whole. */
const buildingFolder = join(root, '.building');

/**
 * Checks the project, then builds a bundle unless the one in place was built whole, with the same
 * settings, from inputs unchanged since.
 */
export function buildIfNeeded({ outDir, env } = productionBuild, { projectChecked = false } = {}) {
  if (!projectChecked) run('node', [join(root, 'scripts/check-project.mjs')]);
  run('node', [join(root, 'scripts/ensure-assets.mjs')]);
  const target = join(root, outDir);
  const existing = inputs.map((input) => join(root, input)).filter(existsSync);
  const current = { settings: settingsDigest({ ...process.env, ...env }, settingsFiles), inputsNewest: Math.max(...existing.map(newest)) };
  // The server's plan sits beside the served folder; without it the bundle cannot be served.
  const whole = existsSync(join(target, 'index.html')) && existsSync(join(`${target}-meta`, 'server.json'));
  if (whole && isUpToDate(readStamp(`${target}-meta`), current)) {
    console.log(`Production bundle in ${outDir}/ is up to date`);
    return;
  }
  console.log(`Building the production bundle into ${outDir}/ (vite build) …`);
  const started = performance.now();
  const fresh = join(buildingFolder, outDir);
  // What a build cut short left here is of no use.
  for (const folder of [fresh, `${fresh}-meta`]) rmSync(folder, { recursive: true, force: true });
  // Vite builds in whatever mode NODE_ENV names; a shell or test runner that set it to something
  // else would ship React's development build, with this checkout's paths in it.
  run('node', [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', fresh, '--emptyOutDir'], { ...env, NODE_ENV: 'production' });
  // The served folder first: until the plan folder with its stamp follows, the bundle is not taken as built.
  moveIntoPlace(fresh, target);
  moveIntoPlace(`${fresh}-meta`, `${target}-meta`);
  writeStamp(`${target}-meta`, current);
  console.log(`Built ${outDir}/ in ${seconds(performance.now() - started)}`);
}

/** What the end-to-end run needs to find its bundle and its statistics host. */
export function e2eEnvironment() {
  return { E2E_OUT_DIR: e2eBuild.outDir, E2E_WEB_OUT_DIR: e2eWebBuild.outDir, E2E_STATS_SERVER_URL: e2eBuild.env.VITE_STATS_SERVER_URL };
}
