import { readdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { median, phone, quietPhone, report } from './support.mjs';

/**
 * @typedef {import('./support.mjs').Browser} Browser
 * @typedef {import('../src/wallpaper/crop/cropper.ts').CropRect} CropRect
 * @typedef {import('../src/wallpaper/crop/cropWorkerProtocol.ts').CutResponse} CutResponse
 * @typedef {{ path: string, photos: { title: string, image: string }[] }} GalleryFile
 * @typedef {{ times: number[], pngBytes: number }} CutTimes
 */

const runs = 9;
const galleries = /** @type {GalleryFile[]} */ (JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')));
const gallery = galleries[0];
const picture = gallery.photos[0];
const screenAspect = phone.viewport.width / phone.viewport.height;

/**
 * A full-height frame of the phone's proportions, centred, as the crop view first shows it.
 * @param {{ width: number, height: number }} picture
 * @returns {CropRect}
 */
function fullHeightFrame({ width, height }) {
  const frameWidth = Math.round(height * screenAspect);
  return { x: Math.round((width - frameWidth) / 2), y: 0, width: frameWidth, height };
}

function cropWorkerFile() {
  const name = readdirSync(new URL('../dist/assets/', import.meta.url)).find((file) => /^cropWorker-.*\.js$/.test(file));
  if (!name) throw new Error('The build has no crop worker: nothing in the app reaches the cropper');
  return `/assets/${name}`;
}

/**
 * The worker of the build, fed as the app feeds it, timed from the request to the PNG bytes.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {CropRect} rect
 * @returns {Promise<CutTimes>}
 */
async function workerCuts(browser, baseUrl, rect) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/generated/bench-blank.html`);
  const result = await page.evaluate(
    async ({ workerUrl, imageUrl, rect, runs }) => {
      const bytes = new Uint8Array(await (await fetch(imageUrl)).arrayBuffer());
      const worker = new Worker(workerUrl, { type: 'module' });
      let nextId = 1;
      /** @type {() => Promise<number>} the PNG's size in bytes */
      const cut = () =>
        new Promise((resolve, reject) => {
          const id = nextId++;
          const image = bytes.slice().buffer;
          worker.onmessage = (/** @type {MessageEvent<CutResponse>} */ { data }) => {
            if (data.id !== id) reject(new Error(`The worker answered cut ${data.id} while cut ${id} was waiting`));
            else if ('error' in data) reject(new Error(data.error));
            else resolve(data.png.byteLength);
          };
          worker.postMessage({ id, image, rect }, [image]);
        });
      await cut();
      const times = [];
      let pngBytes = 0;
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        pngBytes = await cut();
        times.push(performance.now() - start);
      }
      worker.terminate();
      return { times, pngBytes };
    },
    { workerUrl: cropWorkerFile(), imageUrl: `/${picture.image}`, rect, runs },
  );
  await context.close();
  return result;
}

/**
 * @param {string} source
 * @param {CropRect} rect
 * @returns {Promise<CutTimes>}
 */
async function sharpCuts(source, rect) {
  await sharp(source).extract({ left: rect.x, top: rect.y, width: rect.width, height: rect.height }).png().toBuffer();
  const times = [];
  let pngBytes = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const png = await sharp(source).extract({ left: rect.x, top: rect.y, width: rect.width, height: rect.height }).png().toBuffer();
    times.push(performance.now() - start);
    pngBytes = png.length;
  }
  return { times, pngBytes };
}

/**
 * The crop as a person runs it in the app: long tasks of the page between the press and the chooser.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function appCrops(browser, baseUrl) {
  const context = await quietPhone(browser);
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })))).observe({ type: 'longtask' });
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}${gallery.path}`);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: picture.title, exact: true }).click();
  const crops = [];
  for (let i = 0; i < 5; i++) {
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    await page.waitForTimeout(300);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    const end = await page.evaluate(() => performance.now());
    const longTasks = await page.evaluate(({ start, end }) => window.__longTasks.filter((task) => task.start + task.duration >= start && task.start <= end), { start, end });
    crops.push({ ms: end - start, longTasks });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
  }
  await context.close();
  return crops;
}

/** @param {import('./support.mjs').Bench} bench */
export async function run({ browser, baseUrl }) {
  const source = new URL(`../dist/${picture.image}`, import.meta.url).pathname;
  const size = await sharp(source).metadata();
  const rect = fullHeightFrame(size);
  const worker = await workerCuts(browser, baseUrl, rect);
  const baseline = await sharpCuts(source, rect);
  const workerMs = median(worker.times);
  const sharpMs = median(baseline.times);
  const rows = [
    [`picture ${size.width}x${size.height}, frame ${rect.width}x${rect.height}`, ''],
    ['worker: decode, cut, PNG-encode (median)', `${workerMs.toFixed(0)} ms, ${(worker.pngBytes / 1024).toFixed(0)} KiB`],
    ['sharp: the same cut and PNG encoding (median)', `${sharpMs.toFixed(0)} ms, ${(baseline.pngBytes / 1024).toFixed(0)} KiB`],
    ['ratio worker / sharp (goal at most 1.3)', (workerMs / sharpMs).toFixed(2)],
  ];
  const crops = await appCrops(browser, baseUrl);
  const longTasks = crops.flatMap((crop) => crop.longTasks);
  rows.push(
    [`in the app: press to chooser (median of ${crops.length})`, `${median(crops.map((crop) => crop.ms)).toFixed(0)} ms`],
    ['UI-thread long tasks over 50 ms during those crops (goal 0)', `${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks.map((task) => task.duration)).toFixed(0)} ms)` : ''}`],
  );
  report(`Crop of a ${size.width}x${size.height} picture with a full-height frame (median of ${runs})`, rows);
}
