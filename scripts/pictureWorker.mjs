// One of the generator's worker threads: it draws and derives the pictures the main thread
// hands it, so counting pixels for the colours runs beside the other pictures, not before them.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import { writeScreenCopies, writeThumbnail } from './derivedPictures.mjs';
import { drawSamplePicture } from './sampleDrawing.mjs';

// One libvips thread per picture: libuv's pool runs as many pictures at once as it has threads.
sharp.concurrency(1);
const { root } = /** @type {{ root: string }} */ (workerData);

/** @param {import('./workerPool.mjs').PictureTask} task */
async function run(task) {
  switch (task.kind) {
    case 'draw': {
      const target = join(root, task.path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await drawSamplePicture(task.path, task.label, task.size));
      return undefined;
    }
    case 'thumbnail':
      return writeThumbnail(root, task.path, task.columns);
    case 'screen':
      return writeScreenCopies(root, task.path);
    default:
      throw new Error(`No picture task is called ${JSON.stringify(task)}`);
  }
}

if (!parentPort) throw new Error('The picture worker runs only as a worker thread');
const port = parentPort;

/**
 * Every answer is posted, a failed task's too, so the pool never waits on a lost one.
 * @param {{ id: number, task: import('./workerPool.mjs').PictureTask }} message
 */
async function answer({ id, task }) {
  try {
    port.postMessage({ id, result: await run(task) });
  } catch (error) {
    port.postMessage({ id, error: error instanceof Error ? error.stack ?? error.message : String(error) });
  }
}

port.on('message', (message) => void answer(message));
