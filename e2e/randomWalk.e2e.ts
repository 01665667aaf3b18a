/*
 * Walks the app at random and checks after each step that one page is visible and that its title
 * fits the address. In every round possibleSteps reads the screen and lists what can be done
 * there, the test picks one entry, runs it, waits for the app to settle and reads the screen
 * again. All choices come from one seeded generator, so a seed repeats a walk as long as the
 * screens offer the same steps.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhoneForEachTest } from './phone';
import { seededRandom } from '../src/testing/seededRandom';
import { readScreen, settle, titleAt } from './screen';

// A failing walk can be walked again: E2E_WALK_SEED=n.
const seed = Number(process.env.E2E_WALK_SEED ?? 20260101);
const steps = 50;
const galleryCards = ['Islamic Wallpapers HD', 'Ramadan', 'Bonus Walls'];
const drawerEntries = ['Islamic Walls', 'Islamic Wallpapers HD', 'Ramadan', 'Bonus Walls', 'Privacy policy', 'About'];

const session = freshPhoneForEachTest('/', async (opened) => {
  await opened.getByRole('main', { name: 'Dashboard page' }).waitFor();
});
let page: Page;

beforeEach(() => {
  ({ page } = session());
});

type Step = { readonly name: string; readonly run: () => Promise<unknown> };

/**
 * Draws from the same generator as the choice of step. A viewer costs one draw in all, a screen
 * with cards and a menu button but no tiles costs three, so an added pick shifts everything after
 * it under the same seed.
 */
async function possibleSteps(pick: <T>(items: readonly T[]) => T): Promise<Step[]> {
  const screen = await readScreen(page);
  const found: Step[] = [
    { name: 'reload', run: () => page.reload() },
    { name: 'forward', run: () => page.goForward({ waitUntil: 'commit' }) },
    {
      name: 'back',
      run: async () => {
        await page.goBack({ waitUntil: 'commit' });
        // Back from the app's first entry leaves the app, as it should; forward comes back.
        if (new URL(page.url()).protocol === 'about:') await page.goForward();
      },
    },
  ];
  if (screen.viewerShown) {
    found.push({ name: 'tap on the picture', run: () => page.mouse.click(206, 420) });
    // The bar may be gone after a tap on the picture, and clicking its buttons would then wait
    // until it timed out.
    if ((await page.locator('.viewer-app-bar').count()) > 0) {
      found.push({ name: 'viewer back arrow', run: () => page.locator('.viewer-app-bar').getByRole('button', { name: 'Back' }).click() });
      found.push({ name: 'viewer zoom', run: () => page.getByRole('button', { name: 'Zoom' }).click() });
    }
    // Pages beneath the viewer are not offered, since a click on them could not get through.
    return found;
  }
  // Later lookups stay inside this page, because covered routes remain in the document with
  // buttons of the same names.
  const shown = page.locator('.navigator > .route:not([data-covered]) main.page').last();
  if ((await shown.locator('.card-grid').count()) > 0) {
    const card = pick(galleryCards);
    found.push({ name: `card ${card}`, run: () => shown.locator('.card-grid').getByRole('button', { name: card, exact: true }).click() });
  }
  if ((await shown.locator('.gallery-tile').count()) > 0) {
    const tile = Math.floor(pick([0, 1, 2, 3]));
    found.push({ name: `tile ${tile}`, run: () => shown.locator('.gallery-tile').nth(tile).click() });
  }
  if ((await shown.getByRole('button', { name: 'Open navigation menu' }).count()) > 0) {
    const entry = pick(drawerEntries);
    found.push({
      name: `drawer ${entry}`,
      run: async () => {
        await shown.getByRole('button', { name: 'Open navigation menu' }).click();
        const drawer = shown.getByRole('navigation', { name: 'Navigation menu' });
        await drawer.waitFor();
        await settle(page);
        await drawer.getByRole('button', { name: entry, exact: true }).click();
      },
    });
  }
  return found;
}

describe('a random walk through the app', () => {
  it(`keeps the screen and the address in step for ${steps} steps (seed ${seed})`, { timeout: 300_000 }, async () => {
    const random = seededRandom(seed);
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const walked: string[] = [];
    for (let step = 0; step < steps; step++) {
      const choices = await possibleSteps(pick);
      const chosen = pick(choices);
      // Recorded before it runs, so the message of a failing step names that step as well.
      walked.push(chosen.name);
      const where = `after step ${step + 1} of seed ${seed}: ${walked.join(', ')}`;
      try {
        await chosen.run();
        // After a reload the document may hold no route yet, and settle would find no animations
        // and take that for rest.
        await page.locator('.navigator > .route').first().waitFor({ state: 'attached' });
        await settle(page);
      } catch (error) {
        throw new Error(`${where}: ${String(error)}`, { cause: error });
      }
      const screen = await readScreen(page);
      expect(screen.shownPages, where).toBe(1);
      expect(screen.namedTitle, where).toBe(titleAt[screen.path]);
      // The viewer has no address of its own, so the path must still be that of the gallery under
      // it.
      if (screen.viewerShown) expect(screen.path, where).toMatch(/^\/photogallery_/);
    }
  });
});
