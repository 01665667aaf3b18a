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
const { root } = workerData;

const tasks = {
  async draw({ path, label, size }) {
    const target = join(root, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await drawSamplePicture(path, label, size));
  },
  thumbnail: ({ path, columns }) => writeThumbnail(root, path, columns),
  screen: ({ path }) => writeScreenCopies(root, path),
};

if (!parentPort) throw new Error('The picture worker runs only as a worker thread');
const port = parentPort;

/** Every answer is posted, a failed task's too, so the pool never waits on a lost one. */
async function answer({ id, task }) {
  try {
    port.postMessage({ id, result: await tasks[task.kind](task) });
  } catch (error) {
    port.postMessage({ id, error: error instanceof Error ? error.stack ?? error.message : String(error) });
  }
}

port.on('message', (message) => void answer(message));
