import { readFileSync, statSync } from 'node:fs';
import { median, quietPhone, report } from './support.mjs';

/**
 * @typedef {import('./support.mjs').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ name: string, bytes: number, afterTap: boolean }} FetchedResource
 * @typedef {{ attrs?: { size?: { value?: string } } }} AllocatorDump
 * @typedef {{ name?: string, pid: number, args?: { name?: string, dumps?: { allocators?: Record<string, AllocatorDump> } } }} TraceEvent
 * @typedef {TraceEvent & { args: { dumps: { allocators: Record<string, AllocatorDump> } } }} MemoryDumpEvent
 * @typedef {{ heap: number, images: Record<string, number> }} MemorySample
 */

const runs = 5;
const mainPath = '/photogallery_1641389455_177afc6d53';
const dist = new URL('../dist/', import.meta.url);
const appTitle = sampleAppTitle();

/** The drawer entry that opens the first gallery carries the app's title. */
function sampleAppTitle() {
  const title = /appTitle\s*[:=]\s*'([^']+)'/.exec(readFileSync(new URL('../src/project/sampleValues.ts', import.meta.url), 'utf8'))?.[1];
  // Without it the entry would match any drawer entry, and the figure would time the wrong screen.
  if (!title) throw new Error('No app title in src/project/sampleValues.ts: the bench cannot tell which drawer entry opens the first gallery');
  return title;
}

/**
 * Milliseconds from a tap on a drawer entry to the frame after `ready` holds in the page.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {string} entryText
 * @param {() => boolean} ready runs in the page, so it may use nothing from the bench's scope
 * @returns {Promise<{ ms: number, resources: FetchedResource[] }>}
 */
async function tapToScreen(browser, baseUrl, entryText, ready) {
  const context = await quietPhone(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const entry = page.locator('.drawer .list-tile', { hasText: entryText }).first();
  await entry.waitFor();
  await page.waitForTimeout(400);
  await page.evaluate((readySource) => {
    // The predicate comes from the bench as source text: a function cannot cross into the page.
    // oxlint-disable-next-line typescript/no-implied-eval
    const isReady = /** @type {() => boolean} */ (new Function(`return (${readySource})()`));
    window.benchScreen = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const tapped = event.timeStamp;
          const check = () =>
            requestAnimationFrame(() => {
              if (!isReady()) return check();
              // The frame after the one that has everything is the one that shows it.
              requestAnimationFrame((painted) =>
                resolve({
                  ms: painted - tapped,
                  // The idle prefetch may have fetched the first tiles and the index before the tap.
                  resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((entry) => ({
                    name: new URL(entry.name).pathname,
                    bytes: entry.encodedBodySize,
                    afterTap: entry.startTime >= tapped,
                  })),
                }),
              );
            });
          check();
        },
        { capture: true, once: true },
      );
    });
  }, ready.toString());
  await entry.tap();
  const result = await page.evaluate(() => window.benchScreen);
  await context.close();
  return result;
}

/** Every tile in the viewport shows its picture. */
function firstScreenOfTiles() {
  const scroller = document.querySelector('.gallery-grid-scroll');
  if (!scroller) return false;
  const view = scroller.getBoundingClientRect();
  const tiles = [...scroller.querySelectorAll('.gallery-tile')].filter((tile) => {
    const box = tile.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
  return tiles.length > 0 && tiles.every((tile) => tile.querySelector('img')?.complete);
}

function aboutPage() {
  return document.querySelector('[aria-label="About page"]') !== null;
}

/** @param {string} path */
function fullSize(path) {
  return statSync(new URL(`.${path}`, dist)).size;
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function measureOpening(browser, baseUrl) {
  const gallery = [];
  const baseline = [];
  /** @type {FetchedResource[]} */
  let firstResources = [];
  for (let run = 0; run < runs; run++) {
    baseline.push((await tapToScreen(browser, baseUrl, 'About', aboutPage)).ms);
    const opened = await tapToScreen(browser, baseUrl, appTitle, firstScreenOfTiles);
    gallery.push(opened.ms);
    firstResources = opened.resources;
  }
  const thumbs = firstResources.filter((resource) => resource.name.startsWith(`/generated/thumbs/downloaded_assets${mainPath}/`));
  const fullPaths = thumbs.map((resource) => resource.name.replace('/generated/thumbs/', '/').replace(/\.webp$/, '.jpg'));
  const thumbBytes = thumbs.reduce((sum, resource) => sum + resource.bytes, 0);
  const fullBytes = fullPaths.reduce((sum, path) => sum + fullSize(path), 0);
  const fullPictures = firstResources.filter((resource) => resource.afterTap && resource.name.startsWith('/downloaded_assets/') && resource.name.endsWith('.jpg'));
  const fullPictureBytes = fullPictures.reduce((sum, resource) => sum + resource.bytes, 0);
  const index = firstResources.find((resource) => resource.name === '/generated/thumbnails.json');
  report(`Opening the first gallery from the drawer (median of ${runs})`, [
    ['tap to first screen of tiles painted', `${median(gallery).toFixed(0)} ms`],
    ['tap to About page painted (baseline)', `${median(baseline).toFixed(0)} ms`],
    ['ratio gallery / baseline', (median(gallery) / median(baseline)).toFixed(2)],
    ['tile pictures of the gallery fetched by its first screen, before or after the tap', `${thumbs.length} (${(thumbBytes / 1024).toFixed(1)} KiB)`],
    ['the same pictures at full size', `${(fullBytes / 1024).toFixed(1)} KiB`],
    ['ratio tile bytes / full bytes', `${((thumbBytes / fullBytes) * 100).toFixed(1)} %  (goal < 10 %)`],
    ['full-size pictures fetched after the tap', `${fullPictures.map((resource) => resource.name.split('/').pop()).join(', ') || 'none'} (${(fullPictureBytes / 1024).toFixed(1)} KiB)`],
    ['thumbnail index (fetched once per app run, compressed size)', `${((index?.bytes ?? 0) / 1024).toFixed(1)} KiB`],
  ]);
}

// Only the dump asked for, none on a timer. The protocol's types call this config a map of
// strings; Chromium reads a list of triggers under it.
const noPeriodicDumps = /** @type {Record<string, string>} */ (/** @type {unknown} */ ({ triggers: [] }));

/**
 * @param {TraceEvent} event
 * @returns {event is MemoryDumpEvent}
 */
function hasAllocators(event) {
  return Boolean(event.args?.dumps?.allocators);
}

/**
 * @param {CDPSession} session
 * @returns {Promise<MemorySample>}
 */
async function memory(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return { heap, images: await decodedImageMemory(session) };
}

/**
 * Decoded-image memory from a memory-infra dump, the figures Chromium keeps itself: the page
 * renderer's image caches and the GPU process's memory, where canvases and tiles live.
 * @param {CDPSession} session
 * @returns {Promise<Record<string, number>>}
 */
async function decodedImageMemory(session) {
  /** @type {string[]} */
  const chunks = [];
  /** @type {Promise<{ stream?: string }>} */
  const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'], excludedCategories: ['*'], memoryDumpConfig: noPeriodicDumps },
  });
  await session.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await session.send('Tracing.end');
  const { stream } = await done;
  if (!stream) throw new Error('The memory trace came back without a stream to read it from');
  for (;;) {
    const { data, eof, base64Encoded } = await session.send('IO.read', { handle: stream });
    chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await session.send('IO.close', { handle: stream });
  const trace = /** @type {TraceEvent[] | { traceEvents: TraceEvent[] }} */ (JSON.parse(chunks.join('')));
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const processNames = new Map(events.filter((event) => event.name === 'process_name').map((event) => [event.pid, event.args?.name]));
  const dumps = events.filter(hasAllocators);
  const sizeOf = (/** @type {MemoryDumpEvent} */ dump, /** @type {string} */ name) => parseInt(dump.args.dumps.allocators[name]?.attrs?.size?.value ?? '0', 16);
  // The page's renderer is the one holding the most script heap.
  const renderer = dumps.filter((dump) => processNames.get(dump.pid) === 'Renderer').sort((a, b) => sizeOf(b, 'v8') - sizeOf(a, 'v8'))[0];
  const gpu = dumps.find((dump) => processNames.get(dump.pid) === 'GPU Process');
  /** @type {Record<string, number>} */
  const sizes = {};
  for (const [name] of Object.entries(renderer?.args.dumps.allocators ?? {})) {
    if (/^(cc\/image_memory|discardable|web_cache\/Image_resources|skia\/sk_resource_cache)$/.test(name) || /^canvas/i.test(name)) sizes[name] = sizeOf(renderer, name);
  }
  if (gpu) sizes['GPU process gpu'] = sizeOf(gpu, 'gpu');
  return sizes;
}

const mib = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/**
 * @param {Page} page
 * @param {CDPSession} session
 * @returns {Promise<number[]>} the long tasks' durations in milliseconds
 */
async function fling(page, session) {
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
  });
  for (let guard = 0; guard < 60; guard++) {
    const atEnd = await page.locator('.gallery-grid-scroll').evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
    if (atEnd) break;
    await session.send('Input.synthesizeScrollGesture', { x: 206, y: 700, yDistance: -4000, speed: 8000, gestureSourceType: 'touch', preventFling: false });
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.benchLongTasks);
}

/**
 * @param {CDPSession} session
 * @param {number} pictures
 */
async function swipe(session, pictures) {
  for (let picture = 0; picture < pictures; picture++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y: 450 }] });
    for (let step = 1; step <= 8; step++) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - step * 35, y: 450 }] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((resolve) => setTimeout(resolve, 350));
  }
}

/**
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function measureScrollingAndMemory(browser, baseUrl) {
  const context = await quietPhone(browser);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await page.goto(`${baseUrl}${mainPath}`);
  await page.locator('.gallery-tile img').first().waitFor();
  await page.waitForTimeout(500);
  const opened = await memory(session);

  const longTasks = await fling(page, session);
  const flung = await memory(session);

  await page.locator('.gallery-grid-scroll').evaluate((element) => element.scrollTo(0, 0));
  await page.locator('.gallery-tile[data-hero-tag="0"]').tap();
  await page.locator('.viewer-photo').first().waitFor();
  await page.waitForTimeout(500);
  await swipe(session, 10);
  const swipedTen = await memory(session);
  await swipe(session, 20);
  const swipedThirty = await memory(session);
  const title = await page.locator('.viewer-app-bar .app-bar-title').textContent();
  await context.close();

  const imageTotal = (/** @type {MemorySample} */ sample) => Object.values(sample.images).reduce((sum, size) => sum + size, 0);
  const rows = [
    ['long tasks (> 50 ms) while flinging through 356 pictures', `${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}  (goal 0)`],
    ['JS heap right after opening', mib(opened.heap)],
    ['JS heap after flinging through the gallery', `${mib(flung.heap)}  (x${(flung.heap / opened.heap).toFixed(2)})`],
    ['JS heap after 10 pictures swiped in the viewer', `${mib(swipedTen.heap)}  (x${(swipedTen.heap / opened.heap).toFixed(2)})`],
    [`JS heap after 30 pictures swiped (now at "${title}")`, `${mib(swipedThirty.heap)}  (x${(swipedThirty.heap / opened.heap).toFixed(2)})`],
    ['decoded-image memory right after opening', mib(imageTotal(opened))],
    ['decoded-image memory after flinging', `${mib(imageTotal(flung))}  (x${(imageTotal(flung) / Math.max(1, imageTotal(opened))).toFixed(2)})`],
    ['decoded-image memory after 10 pictures swiped', `${mib(imageTotal(swipedTen))}  (x${(imageTotal(swipedTen) / Math.max(1, imageTotal(opened))).toFixed(2)})`],
    ['decoded-image memory after 30 pictures swiped', `${mib(imageTotal(swipedThirty))}  (x${(imageTotal(swipedThirty) / Math.max(1, imageTotal(opened))).toFixed(2)})`],
    ['  of which, after 30 swiped, by allocator', Object.entries(swipedThirty.images).map(([name, size]) => `${name} ${mib(size)}`).join(', ') || 'none reported'],
  ];
  report('Scrolling and memory in the first gallery', rows);
}

/** @param {import('./support.mjs').Bench} bench */
export async function run({ browser, baseUrl }) {
  await measureOpening(browser, baseUrl);
  await measureScrollingAndMemory(browser, baseUrl);
}
