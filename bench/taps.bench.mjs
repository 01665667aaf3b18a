import { median, quietPhone, report } from './support.mjs';

const runs = 5;

/**
 * Clicks `handle` inside the page and times until `ready` holds in a frame callback, plus that
 * frame: the time from the tap to the answer on screen.
 */
async function timeTap(page, handle, ready) {
  return page.evaluate(
    ({ element, ready }) =>
      new Promise((resolve) => {
        // The predicate comes from the bench as source text: a function cannot cross into the page.
        // oxlint-disable-next-line typescript/no-implied-eval
        const holds = new Function(`return (${ready})();`);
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

/** The page's own frame time: the median interval between frame callbacks. */
async function frameTime(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const times = [];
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

async function oneRound(browser, baseUrl) {
  const context = await quietPhone(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  // A person looks at the dashboard for a moment before the first tap; the idle prefetch runs then.
  await page.waitForTimeout(1500);
  const frame = await frameTime(page);
  const card = await page.getByRole('button', { name: 'Bonus Walls', exact: true }).elementHandle();
  const gallery = await timeTap(page, card, galleryTilesPainted);
  await page.waitForTimeout(500);
  const tile = await page.locator('.gallery-tile').first().elementHandle();
  const viewer = await timeTap(page, tile, viewerPainted);
  await page.waitForTimeout(800);
  const set = await page.getByRole('button', { name: /SET AS WALLPAPER/ }).elementHandle();
  const crop = await timeTap(page, set, cropPainted);
  await page.waitForTimeout(500);
  const cut = await page.getByRole('button', { name: 'Crop and set as wallpaper' }).elementHandle();
  const chooser = await timeTap(page, cut, chooserPainted);
  await context.close();
  return { frame, gallery, viewer, crop, chooser };
}

export async function run({ browser, baseUrl }) {
  const rounds = [];
  for (let i = 0; i < runs; i++) rounds.push(await oneRound(browser, baseUrl));
  const of = (key) => median(rounds.map((round) => round[key]));
  const frame = of('frame');
  const row = (label, key) => [label, `${of(key).toFixed(0)} ms, ${(of(key) / frame).toFixed(1)} frames (goal ≤ 100 ms, one or two frames)`];
  report(`Taps, from the tap to the answer painted (median of ${runs}), against the frame time`, [
    ['frame time of the page (the baseline)', `${frame.toFixed(1)} ms`],
    row('dashboard card → the gallery’s first screen of tiles painted', 'gallery'),
    row('tile → viewer painted', 'viewer'),
    row('"SET AS WALLPAPER" → crop view', 'crop'),
    row('"Crop and set as wallpaper" → chooser', 'chooser'),
  ]);
}
