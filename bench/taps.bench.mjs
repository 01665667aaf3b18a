import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, quietPhone, report, serveBuild } from './support.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ frame: number, gallery: number, viewer: number, crop: number, chooser: number }} Round milliseconds of one pass through the taps
 * @typedef {{ frame: number, heart: number, favourites: number, viewer: number, unheart: number }} FavouritesRound milliseconds of one pass through the favourites' taps
 * @typedef {{ galleries: { path: string }[], dashboard: { path: string }, favourites: { path: string, title: string } | null }} Summary what the bench reads of a test project's summary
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
const heartPressed = () => document.querySelector('button[aria-pressed="true"][title="Remove from favourites"]') !== null;
const heartReleased = () => document.querySelector('button[aria-pressed="false"][title="Add to favourites"]') !== null;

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

/**
 * A test project with a favourites screen, as its walk built it (`npm run test:projects -- sahara`);
 * FAVOURITES_WORKSPACE names another workspace.
 */
const favouritesWorkspaceName = process.env.FAVOURITES_WORKSPACE ?? '.workspaces/sahara';
const favouritesWorkspace = resolve(fileURLToPath(new URL('..', import.meta.url)), favouritesWorkspaceName);

/**
 * Hearts the first picture of two galleries, then times the heart, the dashboard card of the
 * favourites screen, a tile there and the heart taken away again.
 * @param {import('./support.mjs').Browser} browser
 * @param {string} baseUrl
 * @param {Summary & { favourites: { path: string, title: string } }} summary
 * @returns {Promise<FavouritesRound>}
 */
async function favouritesRound(browser, baseUrl, summary) {
  const context = await quietPhone(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}${summary.galleries[1].path}`, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  const frame = await frameTime(page);
  await timeTap(page, page.locator('.gallery-tile').first(), viewerPainted);
  await page.waitForTimeout(800);
  const heart = await timeTap(page, page.getByRole('button', { name: 'Add to favourites', exact: true }), heartPressed);
  await page.goto(`${baseUrl}${summary.galleries[0].path}`, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  await timeTap(page, page.locator('.gallery-tile').first(), viewerPainted);
  await page.waitForTimeout(800);
  await timeTap(page, page.getByRole('button', { name: 'Add to favourites', exact: true }), heartPressed);
  await page.goto(`${baseUrl}${summary.dashboard.path}`, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  const favourites = await timeTap(page, page.getByRole('button', { name: summary.favourites.title, exact: true }).first(), galleryTilesPainted);
  await page.waitForTimeout(500);
  const viewer = await timeTap(page, page.locator('.gallery-tile').first(), viewerPainted);
  await page.waitForTimeout(800);
  const unheart = await timeTap(page, page.getByRole('button', { name: 'Remove from favourites', exact: true }), heartReleased);
  await context.close();
  return { frame, heart, favourites, viewer, unheart };
}

/** @param {import('./support.mjs').Browser} browser */
async function runFavourites(browser) {
  const summaryFile = join(favouritesWorkspace, 'summary.json');
  const outDir = join(favouritesWorkspace, 'dist-e2e');
  if (!existsSync(summaryFile) || !existsSync(outDir)) {
    console.log(`\nFavourites taps: no build at ${outDir}; build one with npm run test:projects -- sahara`);
    return;
  }
  const summary = /** @type {Summary} */ (JSON.parse(readFileSync(summaryFile, 'utf8')));
  const favourites = summary.favourites;
  if (!favourites || summary.galleries.length < 2) {
    console.log(`\nFavourites taps: the project at ${favouritesWorkspaceName} has no favourites screen and two galleries`);
    return;
  }
  const served = await serveBuild(outDir);
  /** @type {FavouritesRound[]} */
  const rounds = [];
  try {
    for (let i = 0; i < runs; i++) rounds.push(await favouritesRound(browser, served.baseUrl, { ...summary, favourites }));
  } finally {
    await served.close();
  }
  const of = (/** @type {keyof FavouritesRound} */ key) => median(rounds.map((round) => round[key]));
  const frame = of('frame');
  const row = (/** @type {string} */ label, /** @type {keyof FavouritesRound} */ key) => [label, `${of(key).toFixed(0)} ms, ${(of(key) / frame).toFixed(1)} frames (goal ≤ 100 ms, one or two frames)`];
  report(`Favourites taps in ${favouritesWorkspaceName} (median of ${runs}), against the frame time`, [
    ['frame time of the page (the baseline)', `${frame.toFixed(1)} ms`],
    row('heart → pressed, kept on the device', 'heart'),
    row('dashboard card → favourites’ first tiles painted', 'favourites'),
    row('favourites tile → viewer painted', 'viewer'),
    row('heart again → released, kept on the device', 'unheart'),
  ]);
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
  await runFavourites(browser);
}
