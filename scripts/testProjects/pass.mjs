// Builds each test project of testProjects/ as a generator's output would be built (project
// check, asset step, end-to-end build, all in its own workspace) and walks through it, and
// through the sample, in Chromium. `node scripts/testProjects/pass.mjs [name …]`: the names of
// test projects, or "sample"; none names them all. Every project is tried; the run fails if any did.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { e2eBuild } from '../build.mjs';
import { requireChromium } from '../findChromium.mjs';
import { seconds } from '../progress.mjs';
import { drawPictures } from './drawPictures.mjs';
import { prepareWorkspace, repositoryRoot, testProjectNames, testProjectsDir, workspacesDir } from './workspace.mjs';

const sample = 'sample';
const chromium = requireChromium();

/**
 * @param {string} cwd
 * @param {string[]} args
 * @param {Readonly<Record<string, string>>} [env]
 */
function step(cwd, args, env = {}) {
  const result = spawnSync(process.execPath, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const buildE2e = ['--input-type=module', '-e', "const { buildIfNeeded, e2eBuild } = await import('./scripts/build.mjs'); buildIfNeeded(e2eBuild, { projectChecked: true });"];

/** Makes the project's end-to-end build in `root`; false when a step failed (it has said why). */
/** @param {string} name @param {string} root */
async function build(name, root) {
  const summary = join(workspacesDir, name, 'summary.json');
  if (!step(root, ['scripts/projectSummary.mjs', summary])) return undefined;
  if (name !== sample) {
    const description = JSON.parse(readFileSync(join(testProjectsDir, name, 'pictures.json'), 'utf8'));
    const { pictures } = JSON.parse(readFileSync(summary, 'utf8'));
    const drawn = await drawPictures({ description, paths: pictures, assetsDir: join(root, 'assets') });
    if (drawn > 0) console.log(`Drew ${drawn} of the ${pictures.length} pictures of ${name}`);
  }
  if (!step(root, ['scripts/check-project.mjs'])) return undefined;
  if (!step(root, buildE2e)) return undefined;
  return summary;
}

/** @param {string} root @param {string} summary */
function walk(root, summary) {
  const config = join(repositoryRoot, 'e2e/projects/vitest.projects.config.ts');
  return step(repositoryRoot, [join(repositoryRoot, 'node_modules/vitest/vitest.mjs'), 'run', '--config', config], {
    CHROMIUM_PATH: chromium,
    PROJECT_SERVED_DIR: join(root, e2eBuild.outDir),
    PROJECT_SUMMARY: summary,
    E2E_STATS_SERVER_URL: e2eBuild.env.VITE_STATS_SERVER_URL,
  });
}

const known = [sample, ...testProjectNames()];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`No test project named ${unknown.join(', ')}; there are ${known.join(', ')}`);
  process.exit(2);
}

const failed = [];
for (const name of asked.length > 0 ? asked : known) {
  const started = performance.now();
  console.log(`\n== project ${name}`);
  const root = name === sample ? repositoryRoot : prepareWorkspace(name);
  const summary = await build(name, root);
  const passed = summary !== undefined && walk(root, summary);
  console.log(`${passed ? 'Passed' : 'FAILED'}: project ${name} in ${seconds(performance.now() - started)}`);
  if (!passed) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nProjects that failed: ${failed.join(', ')}`);
  process.exit(1);
}
