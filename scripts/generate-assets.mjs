// For the sample project, draws a deterministic sample picture for every packaged picture the
// data names and the package lacks (pictures a generator supplied are kept); then derives the grid thumbnails
// with their placeholder colours and the screen-sized copies, writes the sample privacy policy
// for every packaged page the project names and the package lacks, and the two error pages.
// Run it through `runGenerator` (or `npm run assets`): worker threads take the pictures side by
// side, and sharp runs one per thread of libuv's pool, which takes its size when the process starts.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { assetsDir, assetStamp, packagedProjectFiles } from './assetManifest.mjs';
import { writeAppIcons } from './derivedPictures.mjs';
import { errorPages } from './errorPages.mjs';
import { runGenerator } from './generatorProcess.mjs';
import { withSources } from './loadSource.mjs';
import { createProgress, seconds, silentProgress } from './progress.mjs';
import { samplePicturesOn } from './samplePictures.mjs';
import { samplePrivacyPolicy } from './samplePrivacyPolicy.mjs';
import { wallpaperSize, wideSize } from './sampleDrawing.mjs';
import { createWorkerPool } from './workerPool.mjs';

const poolThreads = () => Number(process.env.UV_THREADPOOL_SIZE) || 4;
/** @param {string} path */
const shortName = (path) => path.replace(/^downloaded_assets\//, '');

/**
 * Runs `work` over `items` with at most `limit` in flight; results keep the items' order.
 * @template Item, Result
 * @param {readonly Item[]} items
 * @param {number} limit
 * @param {(item: Item) => Promise<Result>} work
 * @param {(item: Item) => void} onDone
 * @returns {Promise<Result[]>}
 */
async function inPool(items, limit, work, onDone) {
  /** @type {Result[]} */
  const results = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await work(items[index]);
        onDone(items[index]);
      }
    }),
  );
  return results;
}

/**
 * @template {{ path: string }} Item
 * @template Result
 * @param {import('./progress.mjs').Progress} progress
 * @param {string} title
 * @param {readonly Item[]} items
 * @param {number} limit
 * @param {(item: Item) => Promise<Result>} work
 * @param {(count: number, ms: number) => string} summary
 * @returns {Promise<Result[]>}
 */
async function runStage(progress, title, items, limit, work, summary) {
  if (items.length === 0) return [];
  const stage = progress.stage(title, items.length, (ms) => summary(items.length, ms));
  const results = await inPool(items, limit, work, (item) => stage.tick(shortName(item.path)));
  stage.end();
  return results;
}

/**
 * Every packaged picture with the label and size its sample would have.
 * @param {import('./assetManifest.mjs').PackagedProjectFiles} files
 */
function packagedPictures(files) {
  const gallery = files.galleryPictures.map((picture) => ({ path: picture.path, label: picture.title, size: wallpaperSize, columns: picture.columns }));
  const galleryPaths = new Set(gallery.map((picture) => picture.path));
  const others = files.allPictures
    .filter((path) => !galleryPaths.has(path))
    .map((path) => ({ path, label: path.split('/').at(-2) === 'downloaded_assets' ? '' : 'App', size: path.includes('linkcard_') ? wideSize : wallpaperSize }));
  return { gallery, all: [...gallery, ...others] };
}

/** @param {{ root?: string, progress?: import('./progress.mjs').Progress, threads?: number }} [options] */
export async function generateAssets({ root = assetsDir, progress = createProgress(), threads = poolThreads() } = {}) {
  const started = performance.now();
  rmSync(join(root, 'generated'), { recursive: true, force: true });
  const files = await packagedProjectFiles();
  const { gallery, all } = packagedPictures(files);
  const missing = all.filter((picture) => !existsSync(join(root, picture.path)));
  if (missing.length > 0 && !samplePicturesOn()) {
    throw new Error(`${missing[0].path} is missing, and sample pictures are drawn for the sample project only`);
  }
  progress.line(`Preparing ${all.length} packaged pictures on ${threads} threads: ${missing.length} sample pictures to draw, then thumbnails and screen copies`);
  // Counting pixels is a sixth of a thumbnail's work, so half as many workers as threads keep
  // libuv's pool busy; the extra tasks in flight cover the moments a worker is counting.
  const workers = Math.ceil(threads / 2);
  const pool = createWorkerPool(workers, root);
  const inFlight = threads + workers;
  try {
    await runStage(progress, 'drawing sample pictures', missing, inFlight, (picture) => pool.run({ kind: 'draw', ...picture }), (count, ms) => `drew ${count} sample pictures in ${seconds(ms)}`);

    /** @type {import('./workerPool.mjs').PictureTask[]} */
    const thumbnails = gallery.map(({ path, columns }) => ({ kind: 'thumbnail', path, columns }));
    /** @type {import('./workerPool.mjs').PictureTask[]} */
    const screens = files.screenPictures.map((path) => ({ kind: 'screen', path }));
    const results = await runStage(
      progress,
      'deriving thumbnails and screen copies',
      [...thumbnails, ...screens],
      inFlight,
      async (task) => [task.path, await pool.run(task)],
      (_, ms) => `derived ${thumbnails.length} thumbnails with their colours and screen copies of ${screens.length} pictures in ${seconds(ms)}`,
    );
    writeFileSync(join(root, 'generated', 'thumbnails.json'), JSON.stringify(Object.fromEntries(results.slice(0, thumbnails.length))));
  } finally {
    await pool.close();
  }
  // The web app manifest lists these icons; the drawer header is the picture the app shows as its own.
  const colours = await withSources(async (load) => {
    const [{ project }, { pageColours }] = await Promise.all([
      load('/src/project/project.ts').then((module) => /** @type {{ project: import('../src/runtime/projectData.ts').ProjectData }} */ (module)),
      load('/src/runtime/pageColours.ts').then((module) => /** @type {typeof import('../src/runtime/pageColours.ts')} */ (module)),
    ]);
    return pageColours(project.theme);
  });
  writeFileSync(join(root, 'generated', 'icons', 'icons.json'), JSON.stringify(await writeAppIcons(root, files.headerImage)));
  progress.line('Derived the launcher icons from the drawer header picture');
  for (const page of files.pages) {
    const target = join(root, page);
    // A generated project's own pages are its own; only the sample project gets the sample policy.
    if (existsSync(target) || !samplePicturesOn()) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, samplePrivacyPolicy);
  }
  for (const [name, html] of Object.entries(errorPages(colours))) writeFileSync(join(root, name), html);
  writeFileSync(join(root, 'generated', 'stamp.txt'), assetStamp(root));
  progress.line(`Packaged pictures ready in ${seconds(performance.now() - started)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  if (!process.env.UV_THREADPOOL_SIZE) process.exit(runGenerator({ args }));
  const outIndex = args.indexOf('--out');
  try {
    await generateAssets({ root: outIndex >= 0 ? args[outIndex + 1] : assetsDir, progress: args.includes('--quiet') ? silentProgress : createProgress() });
  } catch (error) {
    // What stops the step is a fault of the project data, which the check names in full.
    console.error(`\nThe packaged pictures could not be prepared: ${error instanceof Error ? error.message : String(error)}\nnpm run check-project lists every problem of the project`);
    process.exit(1);
  }
}
