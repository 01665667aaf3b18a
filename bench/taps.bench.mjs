import { median, quietPhone, report } from './support.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ frame: number, gallery: number, viewer: number, crop: number, chooser: number }} Round milliseconds of one pass through the taps
 */

const runs = 5;

/**
 * Clicks `target` inside the page and times until `ready` holds in a frame callback, plus that
 * frame: the time from the tap to the answer on screen.
 * @param {Page} page
 * @param {import('playwright-core').Locator} target
 * @param {() => boolean} ready runs in the page, so it may use nothing from the bench's scope
 * @returns {Promise<number>}
 */
async function timeTap(page, target, ready) {
  const handle = await target.elementHandle();
  if (!handle) throw new Error('The element to tap is not in the page');
  return page.evaluate(
    ({ element, ready }) =>
      new Promise((resolve) => {
        if (!(element instanceof HTMLElement)) throw new Error(`${element.tagName} cannot be clicked from the page`);
        // The predicate comes from the bench as source text: a function cannot cross into the page.
        // oxlint-disable-next-line typescript/no-implied-eval
        const holds = /** @type {() => boolean} */ (new Function(`return (${ready})();`));
        const start = performance.now();
        element.click();
        const check = () => {
          if (holds()) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { element: handle, ready: ready.toString() },
  );
}

/**
 * The page's own frame time: the median interval between frame callbacks.
 * @param {Page} page
 * @returns {Promise<number>}
 */
async function frameTime(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        /** @type {number[]} */
        const times = [];
        /** @param {number} time */
        const step = (time) => {
          times.push(time);
          if (times.length < 31) requestAnimationFrame(step);
          else resolve(times.slice(1).map((time, index) => time - times[index]).sort((a, b) => a - b)[15]);
        };
        requestAnimationFrame(step);
      }),
  );
}

// The conditions run inside the page.
const galleryTilesPainted = () => {
  const tiles = [...document.querySelectorAll('.gallery-tile')].filter((tile) => tile.getBoundingClientRect().top < innerHeight);
  return tiles.length > 0 && tiles.every((tile) => [...tile.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0));
};
const viewerPainted = () => Boolean(document.querySelector('[aria-label="SET AS WALLPAPER"], button[title="SET AS WALLPAPER"]')) || [...document.querySelectorAll('button')].some((button) => button.textContent?.includes('SET AS WALLPAPER'));
const cropPainted = () => Boolean(document.querySelector('[role="group"][aria-label="Crop frame"]'));
const chooserPainted = () => Boolean(document.querySelector('dialog[open]'));

/**
 * @param {import('./support.mjs').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<Round>}
 */
async function oneRound(browser, baseUrl) {
  const context = await quietPhone(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  // A person looks at the dashboard for a moment before the first tap; the idle prefetch runs then.
  await page.waitForTimeout(1500);
  const frame = await frameTime(page);
  const gallery = await timeTap(page, page.getByRole('button', { name: 'Bonus Walls', exact: true }), galleryTilesPainted);
  await page.waitForTimeout(500);
  const viewer = await timeTap(page, page.locator('.gallery-tile').first(), viewerPainted);
  await page.waitForTimeout(800);
  const crop = await timeTap(page, page.getByRole('button', { name: /SET AS WALLPAPER/ }), cropPainted);
  await page.waitForTimeout(500);
  const chooser = await timeTap(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }), chooserPainted);
  await context.close();
  return { frame, gallery, viewer, crop, chooser };
}

/** @param {import('./support.mjs').Bench} bench */
export async function run({ browser, baseUrl }) {
  /** @type {Round[]} */
  const rounds = [];
  for (let i = 0; i < runs; i++) rounds.push(await oneRound(browser, baseUrl));
  const of = (/** @type {keyof Round} */ key) => median(rounds.map((round) => round[key]));
  const frame = of('frame');
  const row = (/** @type {string} */ label, /** @type {keyof Round} */ key) => [label, `${of(key).toFixed(0)} ms, ${(of(key) / frame).toFixed(1)} frames (goal ≤ 100 ms, one or two frames)`];
  report(`Taps, from the tap to the answer painted (median of ${runs}), against the frame time`, [
    ['frame time of the page (the baseline)', `${frame.toFixed(1)} ms`],
    row('dashboard card → the gallery’s first screen of tiles painted', 'gallery'),
    row('tile → viewer painted', 'viewer'),
    row('"SET AS WALLPAPER" → crop view', 'crop'),
    row('"Crop and set as wallpaper" → chooser', 'chooser'),
  ]);
}
