/*
 * Drives the gallery grid and the picture viewer in a real browser and checks them through the
 * DOM, the network entries and the navigation log. One browser serves the whole run, while a fresh
 * context per test keeps scroll offsets, routes and caches apart. A test opens a gallery, usually
 * enters the viewer by tapping a tile, and then works the page with locators, raw mouse events or
 * a `Finger`. The context is given its view-transition recorder before it has a page, because the
 * helper that opens the viewer waits on that record. Titles come from the project's own gallery
 * data, so they are compared by index with what the page shows.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import galleries from '../src/project/galleries.json';
import { launchBrowser, navigationEvents, openApp, phoneContext } from './phone';
import { Finger } from './touch';

const mainPath = '/photogallery_1641389455_177afc6d53';
/**
 * A path missing from the data gives an empty list, so a title looked up in it is undefined. The
 * position in the list is also the number a tile carries in `data-hero-tag`, so title 2 belongs to
 * tile 2.
 */
const titlesOf = (path: string): string[] => galleries.find((gallery) => gallery.path === path)?.photos.map((photo) => photo.title) ?? [];
const mainTitles = titlesOf(mainPath);

let browser: Browser;
/**
 * Replaced before each test. A test that needs other settings may close it and assign a new one,
 * since `afterEach` closes whatever this holds at the end.
 */
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The recorder has to be installed before a page opens: an init script takes effect in documents
// loaded after it was added.
beforeEach(async () => {
  context = await phoneContext(browser);
  await recordFlights(context);
});
afterEach(async () => {
  await context.close();
});

/**
 * Resolves when the first tile exists, which does not mean its picture has loaded. The returned
 * log is the one to give `navigationEvents`; it goes on growing, so tests note its length before
 * the action they measure.
 */
async function openGallery(path = mainPath): Promise<{ page: Page; log: string[] }> {
  const opened = await openApp(context, path);
  await opened.page.locator('.gallery-tile').first().waitFor();
  return opened;
}

const grid = (page: Page) => page.locator('.gallery-grid-scroll');
const scrollTop = (page: Page) => grid(page).evaluate((element) => element.scrollTop);
/** The pictures' area: the screen above the banner strip. */
const pagerHeight = async (page: Page) => (await page.locator('.photo-pager').boundingBox())?.height ?? 0;
const viewerTitle = (page: Page) => page.locator('.viewer-app-bar .app-bar-title');
/**
 * The pager can hold neighbouring pages beside the current one. Those are marked `aria-hidden`,
 * and leaving them out keeps this locator on the one picture in view.
 */
const shownPhoto = (page: Page) => page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo');

/**
 * The list is optional because a window has none until the init script has run. An entry is added
 * when a transition starts, and its names and `done` are filled in later.
 */
interface FlightLog {
  flights?: { names: string[]; done: boolean }[];
}

/** Records, for every view transition, the names of the elements that flew. */
async function recordFlights(target: BrowserContext): Promise<void> {
  // Runs in every new document ahead of the page's own scripts, so the app finds the wrapped
  // function from its first transition on. A full page load starts the list again from empty.
  await target.addInitScript(() => {
    const log: FlightLog = window as Window & FlightLog;
    log.flights = [];
    // Bound to `document` because the browser's method throws when it is called without its owner.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const transition = start(update);
      const flight = { names: [] as string[], done: false };
      log.flights?.push(flight);
      // The transition's pseudo-elements and their animations exist once `ready` resolves, so
      // reading them earlier would find no names. Animations on ordinary elements are in the list
      // too and come out as empty strings, which is why tests look for a name with `toContain`.
      void transition.ready.then(() => {
        flight.names = document.getAnimations().map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '');
      });
      // `finally` marks the flight done even if the transition fails, so a wait for all flights to
      // finish cannot hang on a failed one.
      void transition.finished.finally(() => (flight.done = true));
      return transition;
    }) as typeof document.startViewTransition;
  });
}

const flights = (page: Page) => page.evaluate(() => (window as Window & FlightLog).flights ?? []);

/**
 * Needs the tile to be built already, so a tile far down must be scrolled near first. The photo is
 * awaited before the flights because `every` is true of an empty list: asked too early, it would
 * pass before the flight had begun.
 */
async function openViewerAt(page: Page, index: number): Promise<void> {
  await page.locator(`.gallery-tile[data-hero-tag="${index}"]`).tap();
  await shownPhoto(page).waitFor();
  await page.waitForFunction(() => ((window as Window & FlightLog).flights ?? []).every((flight) => flight.done));
}

describe('gallery grid', () => {
  it.each([
    ['/photogallery_1641389455_177afc6d53', 356],
    ['/photogallery_1676974234_9a8afb6dcd', 72],
    ['/photogallery_1656161073_faf04404b3', 69],
  ])('reaches every picture of %s by scrolling (%i)', async (path, count) => {
    const { page } = await openGallery(path);
    // The whole scroll runs inside the page, sparing a round trip per step. Tags are gathered in a
    // set because tiles leave the DOM as others arrive, and steps that overlap meet the same tile
    // twice.
    const seen = await grid(page).evaluate(async (element) => {
      const tags = new Set<string>();
      // Two animation frames give the grid time to handle the scroll and render its new tiles
      // before they are read.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (;;) {
        for (const tile of element.querySelectorAll<HTMLElement>('.gallery-tile')) tags.add(tile.dataset.heroTag ?? '');
        // Tested after the tiles are collected, so the last screen is counted before the loop
        // ends. The 1 px allowance covers a fractional `scrollTop` that stops just short of the
        // full height.
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
        // A step of nine tenths of the viewport leaves a tenth of overlap, so a row on the
        // boundary is not skipped.
        element.scrollBy(0, element.clientHeight * 0.9);
        await frame();
      }
      // Sorted as numbers, since the default sort compares text and would put 10 before 2.
      return [...tags].map(Number).sort((a, b) => a - b);
    });
    // A count of 72 expects exactly 0 to 71, so a gap or an extra index fails.
    expect(seen).toEqual(Array.from({ length: count }, (_, index) => index));
    // Only the tiles near the viewport are built.
    expect(await page.locator('.gallery-tile').count()).toBeLessThan(40);
    const titles = titlesOf(path);
    // The grid is still scrolled to its end here, so the last tile built is the gallery's last
    // picture.
    await expect.poll(() => page.locator('.gallery-tile').last().getAttribute('aria-label')).toBe(titles[count - 1]);
  });

  it('lays tiles out as two square columns 4 px apart, filled from thumbnails', async () => {
    const { page } = await openGallery();
    // Tiles 0 and 1 share the first row and tile 2 starts the second, which is enough to measure
    // both gaps.
    const boxes = await Promise.all([0, 1, 2].map((index) => page.locator(`.gallery-tile[data-hero-tag="${index}"]`).boundingBox()));
    const [first, second, third] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
    expect(first.width).toBeCloseTo(first.height, 0);
    // Two columns of 204 px and the 4 px between them make up the 412 px screen width. A precision
    // of 0 digits accepts a difference under half a pixel.
    expect(first.width).toBeCloseTo(204, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
    // The first tiles show the thumbnails the page came with; those further down, the ones the grid fetched.
    const sources = () => page.locator('.gallery-tile img').evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc));
    expect(new URL((await sources())[0]).pathname).toMatch(/^\/generated\/thumbs\//);
    // A row takes 204 + 4 = 208 px, so 4000 px is about 19 rows down, well beyond the first tiles.
    await grid(page).evaluate((element) => element.scrollTo(0, 4000));
    await expect.poll(async () => (await sources()).some((source) => source.startsWith('blob:'))).toBe(true);
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    // The page background comes as its screen-sized copy; the grid fetches no full picture.
    await expect.poll(fetched).toContain('/generated/screen/downloaded_assets/photogallery_1641389455_177afc6d53/file_1656417295264.webp');
    // Checked after the background has arrived, so the page has had time to make its requests and
    // an empty result means something.
    expect((await fetched()).filter((path) => path.startsWith('/downloaded_assets/'))).toEqual([]);
  });

  it('opens the viewer from a tile pressed while its thumbnail was loading and released after it arrived', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route handler and the test use it. One call lets all held requests go, and later ones pass
    // straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Reached from the dashboard: a deep link's first tiles show the pictures its HTML came with.
    const { page } = await openApp(context, '/');
    await context.route('**/generated/thumbs/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Islamic Wallpapers HD', exact: true }).click();
    const tile = page.locator('.gallery-tile[data-hero-tag="0"]');
    // The progress ring shows that the thumbnail is still on its way when the press begins.
    await tile.locator('.circular-progress').waitFor();
    const box = await tile.boundingBox();
    if (!box) throw new Error('The first tile is not laid out');
    // Raw mouse calls split the press from the release, which a locator's `click` would do in one
    // go. The picture must arrive between the two: were the pressed element replaced then, the
    // browser would send the tile no click.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    release();
    await tile.locator('img').waitFor();
    await page.mouse.up();
    await page.getByRole('heading', { name: mainTitles[0], exact: true }).waitFor({ timeout: 5000 });
  });

  it('refreshes on a pull from the top edge only, keeping the pictures', async () => {
    const { page } = await openGallery();
    const finger = await Finger.on(page);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as Window & { indicatorPhases?: string[] }).indicatorPhases = seen;
      // An observer is used because the indicator may come and go between two polls. It notes the
      // phase at every batch of changes, so repeats are normal and the tests ask whether a phase
      // occurred, not how often.
      new MutationObserver(() => {
        const indicator = document.querySelector('.refresh-indicator');
        if (indicator) seen.push(indicator.classList.contains('dragging') ? 'dragging' : 'refreshing');
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    const phases = () => page.evaluate(() => (window as Window & { indicatorPhases?: string[] }).indicatorPhases ?? []);

    await grid(page).evaluate((element) => element.scrollTo(0, 300));
    // The finger travels 400 px, more than the 300 px the grid is scrolled. The drag can therefore
    // bring the grid to its top on the way, and even then no refresh may start.
    await finger.drag({ x: 200, y: 300 }, { x: 200, y: 700 });
    expect(await phases()).toEqual([]);

    await grid(page).evaluate((element) => element.scrollTo(0, 0));
    await finger.drag({ x: 200, y: 250 }, { x: 200, y: 750 });
    await expect.poll(phases).toContain('refreshing');
    // Waiting for the indicator to go makes the checks below describe the grid after the refresh,
    // not during it.
    await expect.poll(() => page.locator('.refresh-indicator').count()).toBe(0);
    expect(await scrollTop(page)).toBe(0);
    expect(await page.locator('.gallery-tile').first().getAttribute('aria-label')).toBe(mainTitles[0]);
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  });
});

describe('photo viewer', () => {
  it('opens from the first tile of the second row at index 2 through the dispatch', async () => {
    const { page, log } = await openGallery();
    // Opening the gallery has logged events of its own; slicing from this count leaves those
    // caused by the tap.
    const before = navigationEvents(log).length;
    await openViewerAt(page, 2);
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[2]);
    expect(await shownPhoto(page).getAttribute('data-hero-tag')).toBe('2');
    expect(navigationEvents(log).slice(before)).toEqual(['{"to":"GalleryActivity"}']);
    // The address stays the gallery's: the viewer's route has no name.
    expect(new URL(page.url()).pathname).toBe(mainPath);
    await expect.poll(() => page.getByRole('button', { name: 'Zoom' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);
  });

  it('changes the title when swiping to the next and back to the previous picture', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 2);
    const finger = await Finger.on(page);
    // A drag of 280 px to the left brings the next picture, so the title moves from index 2 to 3;
    // the reverse drag undoes it.
    await finger.drag({ x: 340, y: 450 }, { x: 60, y: 450 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[3]);
    await finger.drag({ x: 60, y: 450 }, { x: 340, y: 450 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[2]);
  });

  it('lays later pictures to the left in a right-to-left layout', async () => {
    // The locale is fixed when a context is created, so the one from `beforeEach` is swapped for
    // another. The recorder belongs to its context and must be added again, or `openViewerAt`
    // would find no flights to wait for.
    await context.close();
    context = await phoneContext(browser, { locale: 'ar-EG' });
    await recordFlights(context);
    const { page } = await openGallery();
    await openViewerAt(page, 2);
    const finger = await Finger.on(page);
    await finger.drag({ x: 60, y: 450 }, { x: 340, y: 450 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[3]);
    // Waits until the picture rests at the left edge, so that the next drag does not start while
    // the page is still sliding. A missing box counts as -1 and keeps the poll going.
    await expect.poll(async () => Math.round((await shownPhoto(page).boundingBox())?.x ?? -1)).toBe(0);
    await finger.drag({ x: 340, y: 450 }, { x: 60, y: 450 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[2]);
  });

  it('fills the screen on a double-tap and returns on the next, without hiding the controls', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 2);
    const finger = await Finger.on(page);
    const fitted = await shownPhoto(page).boundingBox();
    expect(fitted?.width).toBeCloseTo(412, 0);
    const doubleTap = async () => {
      await finger.tap({ x: 206, y: 450 });
      await finger.tap({ x: 206, y: 450 });
    };
    await doubleTap();
    // Filling means the picture is at least as tall as the pager, with 1 px allowed for rounding.
    // Its width then runs past the 412 px screen, as the next check confirms.
    await expect.poll(async () => (await shownPhoto(page).boundingBox())?.height ?? 0).toBeGreaterThanOrEqual((await pagerHeight(page)) - 1);
    const filled = await shownPhoto(page).boundingBox();
    expect(filled?.width).toBeGreaterThan(412);
    await doubleTap();
    await expect.poll(async () => Math.round((await shownPhoto(page).boundingBox())?.width ?? 0)).toBe(412);
    // A single tap hides the controls, so this pause gives a late reaction to either tap time to
    // show before the title is checked.
    await page.waitForTimeout(400);
    expect(await viewerTitle(page).isVisible()).toBe(true);
  });

  it('hides the controls on a tap with a black background, and shows them on the next', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 2);
    const finger = await Finger.on(page);
    const background = () => page.locator('.photo-viewer').evaluate((element) => getComputedStyle(element).backgroundColor);
    const themed = await background();
    // If the theme's own background were black, the later checks could not tell the two states
    // apart.
    expect(themed).not.toBe('rgb(0, 0, 0)');
    await finger.tap({ x: 206, y: 450 });
    await expect.poll(() => page.locator('.viewer-app-bar').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    await finger.tap({ x: 206, y: 450 });
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[2]);
    await expect.poll(background).toBe(themed);
  });

  it('zooms to fill with the zoom button and hides the controls; pinching smaller shows them again', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect.poll(() => page.locator('.viewer-app-bar').count()).toBe(0);
    await expect.poll(async () => (await shownPhoto(page).boundingBox())?.height ?? 0).toBeGreaterThanOrEqual((await pagerHeight(page)) - 1);
    const finger = await Finger.on(page);
    await finger.pinch({ x: 206, y: 450 }, 300, 60);
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[2]);
    await expect.poll(async () => Math.round((await shownPhoto(page).boundingBox())?.width ?? 0)).toBe(412);
  });

  it('returns to the grid at its scroll offset, dispatching for the gallery', async () => {
    const { page, log } = await openGallery();
    // 1248 px is six rows of 208 px, which brings the row of tiles 12 and 13 to the top.
    await grid(page).evaluate((element) => element.scrollTo(0, 1248));
    // The grid builds tiles near the viewport, so tile 13 exists only some time after the scroll.
    await expect.poll(() => page.locator('.gallery-tile[data-hero-tag="13"]').count()).toBe(1);
    await openViewerAt(page, 13);
    await expect.poll(() => viewerTitle(page).textContent()).toBe(mainTitles[13]);
    // Counted after the viewer has opened, so exactly one further event is expected for the way
    // back.
    const before = navigationEvents(log).length;
    await page.goBack();
    await expect.poll(() => page.locator('.photo-viewer').count()).toBe(0);
    expect(await scrollTop(page)).toBe(1248);
    expect(await page.locator('.gallery-tile[data-hero-tag="13"]').isVisible()).toBe(true);
    await expect.poll(() => navigationEvents(log).slice(before)).toEqual(['{"to":"GalleryActivity"}']);
    expect(new URL(page.url()).pathname).toBe(mainPath);
  });

  it('flies the picture from its tile into the viewer and back into the tile', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 2);
    await page.goBack();
    await expect.poll(() => page.locator('.photo-viewer').count()).toBe(0);
    await page.waitForFunction(() => ((window as Window & FlightLog).flights ?? []).every((flight) => flight.done));
    // Flights are listed in the order they started. The gallery was loaded directly by its
    // address, so the first is the tap's and the second is the return's.
    const [opening, closing] = await flights(page);
    expect(opening.names).toContain('::view-transition-group(hero-2)');
    expect(closing.names).toContain('::view-transition-group(hero-2)');
    // Names are only lent for the flight: none stays behind on the grid.
    expect(await page.locator('.gallery-tile[data-hero-tag="2"]').evaluate((tile) => tile.style.viewTransitionName)).toBe('');
  });

  it('opens at once on the tile’s picture and fades the full picture in when it arrives', async () => {
    const { page } = await openGallery();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the full pictures alone. The thumbnails have another path, so the viewer has the
    // tile's picture to show in the meantime.
    await page.route('**/downloaded_assets/**', async (route) => {
      await held;
      await route.continue();
    });
    const tileSource = await page.locator('.gallery-tile[data-hero-tag="2"] img').getAttribute('src');
    await page.locator('.gallery-tile[data-hero-tag="2"]').tap();
    await shownPhoto(page).locator('.viewer-photo-preview').waitFor();
    // The same source as the tile's means the preview needs no picture of its own.
    expect(await shownPhoto(page).locator('.viewer-photo-preview').getAttribute('src')).toBe(tileSource);
    // The full picture is drawn on a canvas, so having none shows that the preview stands alone
    // while the request is held.
    expect(await shownPhoto(page).locator('canvas').count()).toBe(0);
    // Laid out as the full picture will be: contained in the pager, centred.
    const box = await shownPhoto(page).boundingBox();
    expect(box?.width).toBeCloseTo(412, 0);
    release();
    await shownPhoto(page).locator('.viewer-photo-full.fade-in canvas').waitFor();
    // The width must not change when the full picture takes over, or the viewer would visibly
    // jump.
    expect((await shownPhoto(page).boundingBox())?.width).toBeCloseTo(box?.width ?? 0, 0);
  });

  it('on a slow network lays the picture out in its own frame from the start, with progress until it has come', async () => {
    const { page } = await openGallery();
    // The thumbnail has to be there before the network is slowed, as the viewer opens on it.
    await page.locator('.gallery-tile[data-hero-tag="2"] img').waitFor();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    // Throughput is given in bytes per second, so 400,000 / 8 = 50,000 stands for 400 kbit/s.
    // Latency is in milliseconds.
    await session.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 });
    await page.locator('.gallery-tile[data-hero-tag="2"]').tap();
    await shownPhoto(page).locator('.viewer-photo-preview').waitFor();
    const progress = page.locator('.photo-pager-page:not([aria-hidden])').getByRole('progressbar', { name: 'Loading picture' });
    await progress.waitFor();
    // Measured while progress is showing, to be compared side by side with the box after loading.
    const loading = await shownPhoto(page).boundingBox();
    await shownPhoto(page).locator('canvas').waitFor({ timeout: 30_000 });
    await progress.waitFor({ state: 'detached' });
    const loaded = await shownPhoto(page).boundingBox();
    // The sample's pictures are phone wallpapers: taller than wide, never the square thumbnail.
    expect((loaded?.height ?? 0) / (loaded?.width ?? 1)).toBeGreaterThan(1.5);
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(loading?.[side]).toBeCloseTo(loaded?.[side] ?? 0, 0);
  });

  it('finds the first screen of thumbnails fetched while the dashboard was idle', async () => {
    const opened = await openApp(context, '/');
    const { page } = opened;
    await page.getByRole('button', { name: 'Bonus Walls', exact: true }).waitFor();
    const thumbnails = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/generated/thumbs/')).length);
    // The fetch waits for an idle moment, hence the longer limit. Once one thumbnail is recorded,
    // the network wait below lets the rest of the batch finish.
    await expect.poll(thumbnails, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Bonus Walls', exact: true }).click();
    await page.locator('.gallery-tile img').first().waitFor();
    // Every tile on the first screen shows its picture in the first frame, with no fade of one that arrived late.
    const firstScreen = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.gallery-tile')]
          .filter((tile) => tile.getBoundingClientRect().top < innerHeight)
          .map((tile) => (tile.querySelector('img.gallery-tile-image:not(.fade-in)') ? 'shown' : 'waiting')),
      );
    // Read once and not polled: a poll would let late thumbnails catch up and hide the very delay
    // this test looks for.
    const tiles = await firstScreen();
    // Guards the next check, since `every` would also pass with no tiles at all.
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.every((tile) => tile === 'shown')).toBe(true);
  });

  it('goes back with its own back button as well', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 0);
    // The app's own button is used here, where other tests go through the browser's history with
    // `goBack`; both must close the viewer and leave the grid visible.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.locator('.photo-viewer').count()).toBe(0);
    expect(await page.locator('.gallery-tile').first().isVisible()).toBe(true);
  });
});
