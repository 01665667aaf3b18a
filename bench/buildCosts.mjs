// What building one app costs a machine of a build farm, measured: for the sample and each test
// project, in a clean clone of its own, the install, the asset step and the build from cold, then
// a rebuild after one changed picture and after one changed title, with each step's time, peak
// memory and the disk the clone takes. `node bench/buildCosts.mjs [name …]` ("sample" or a test
// project; none measures them all). Takes minutes: it is not one of `npm run bench`'s.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { drawPictures } from '../scripts/testProjects/drawPictures.mjs';
import { prepareWorkspace, repositoryRoot, testProjectNames, testProjectsDir } from '../scripts/testProjects/workspace.mjs';

const sample = 'sample';
const time = '/usr/bin/time';

/**
 * @typedef {{ step: string, seconds: number, peakMiB: number }} StepCost
 */

/**
 * Runs one step in the clone under GNU time, for its wall time and the peak memory of its largest process.
 * @param {string} cwd
 * @param {string} step
 * @param {readonly string[]} command
 * @returns {StepCost}
 */
function measure(cwd, step, command) {
  const report = join(cwd, '.step-cost');
  // A farm's shell sets none of this checkout's build settings.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'NODE_ENV'));
  const result = spawnSync(time, ['-f', '%e %M', '-o', report, ...command], { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${step} failed in ${cwd}`);
  const [seconds, kib] = readFileSync(report, 'utf8').trim().split('\n').at(-1)?.split(' ').map(Number) ?? [];
  rmSync(report);
  return { step, seconds, peakMiB: kib / 1024 };
}

/** @param {string} path */
function mib(path) {
  return Number(execFileSync('du', ['-sb', path], { encoding: 'utf8' }).split('\t')[0]) / (1024 * 1024);
}

/** The sample's checkout as a clean clone has it: the tracked files, nothing built. @param {string} folder */
function cloneSample(folder) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: repositoryRoot, encoding: 'utf8' });
  for (const path of listed.split('\0').filter((name) => name !== '' && !name.startsWith('testProjects/'))) {
    const from = join(repositoryRoot, path);
    if (!statSync(from, { throwIfNoEntry: false })?.isFile()) continue;
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    copyFileSync(from, join(folder, path));
  }
  return folder;
}

/** @param {string} folder @param {string} literal */
function replaceInProject(folder, literal) {
  const project = join(folder, 'src/project');
  for (const name of readdirSync(project)) {
    const file = join(project, name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(literal)) continue;
    writeFileSync(file, text.replace(literal, `${literal} 2`));
    return;
  }
  throw new Error(`No file of ${project} holds "${literal}"`);
}

const node = process.execPath;
const build = [node, '--input-type=module', '-e', "const { buildIfNeeded } = await import('./scripts/build.mjs'); buildIfNeeded(undefined, { projectChecked: true });"];

/** @param {string} name @param {string} parent */
async function measureProject(name, parent) {
  const folder = name === sample ? cloneSample(join(parent, name)) : prepareWorkspace(name, { workspaces: parent });
  // The workspace borrows this checkout's packages through a link; a farm machine installs its own.
  const modules = join(folder, 'node_modules');
  if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(modules);
  const steps = [measure(folder, 'install (npm ci, npm cache warm)', ['npm', 'ci', '--no-audit', '--no-fund', '--loglevel=error'])];
  const summaryFile = join(folder, 'summary.json');
  execFileSync(node, ['scripts/projectSummary.mjs', summaryFile], { cwd: folder, stdio: 'ignore' });
  const summary = JSON.parse(readFileSync(summaryFile, 'utf8'));
  if (name !== sample) {
    // The builder hands these over with the project; drawn here, they are not the farm's work.
    const description = JSON.parse(readFileSync(join(testProjectsDir, name, 'pictures.json'), 'utf8'));
    await drawPictures({ description, paths: summary.pictures, assetsDir: join(folder, 'assets') });
  }
  steps.push(measure(folder, 'project check', [node, 'scripts/check-project.mjs']));
  steps.push(measure(folder, name === sample ? 'asset step (draws the sample pictures too)' : 'asset step', [node, 'scripts/ensure-assets.mjs']));
  steps.push(measure(folder, 'build', build));
  const cold = { clone: mib(folder), modules: mib(join(folder, 'node_modules')), assets: mib(join(folder, 'assets')), dist: mib(join(folder, 'dist')), meta: mib(join(folder, 'dist-meta')) };

  const gallery = summary.galleries[0];
  const picture = join(folder, 'assets', gallery.photos.at(-1).image);
  writeFileSync(picture, await sharp(readFileSync(picture)).modulate({ brightness: 1.2 }).jpeg({ quality: 85 }).toBuffer());
  steps.push(measure(folder, 'rebuild after one changed picture: asset step', [node, 'scripts/ensure-assets.mjs']));
  steps.push(measure(folder, 'rebuild after one changed picture: build', build));
  replaceInProject(folder, gallery.title);
  steps.push(measure(folder, 'rebuild after one changed title: project check', [node, 'scripts/check-project.mjs']));
  steps.push(measure(folder, 'rebuild after one changed title: asset step', [node, 'scripts/ensure-assets.mjs']));
  steps.push(measure(folder, 'rebuild after one changed title: build', build));
  return { name, steps, cold };
}

const known = [sample, ...testProjectNames()];
const asked = process.argv.slice(2);
const parent = mkdtempSync(join(tmpdir(), 'build-costs-'));
try {
  for (const name of asked.length > 0 ? asked : known) {
    if (!known.includes(name)) throw new Error(`No project named ${name}; there are ${known.join(', ')}`);
    const { steps, cold } = await measureProject(name, parent);
    console.log(`\n${name}`);
    for (const { step, seconds, peakMiB } of steps) console.log(`  ${step.padEnd(52)} ${seconds.toFixed(1).padStart(6)} s  ${peakMiB.toFixed(0).padStart(5)} MiB peak`);
    console.log(`  disk after the cold build: clone ${cold.clone.toFixed(0)} MiB (node_modules ${cold.modules.toFixed(0)}, assets ${cold.assets.toFixed(0)}, dist ${cold.dist.toFixed(0)}, dist-meta ${cold.meta.toFixed(0)})`);
    rmSync(join(parent, name), { recursive: true, force: true });
  }
} finally {
  rmSync(parent, { recursive: true, force: true });
  if (existsSync(parent)) console.error(`Could not remove ${parent}`);
}
