/*
 * Walks the screens of a built project along the routes a person would take: drawer, search, About
 * and the web pages. The summary decides at collection time which tests exist and what they
 * expect, so one file fits projects with different features. Each test opens a fresh phone, waits
 * with screenShown before it acts, and ends by checking the errors collected on that phone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from '../screen';
import { axeOncePerScreen, named, openDrawer, outsideTitle, pageOf, phonePerTest, screenShown, summary } from './walk';

const phone = phonePerTest();
/**
 * Shared by the tests of this file: if the drawer walk has already checked the About path, the
 * About test passes over it.
 */
const expectAxeClean = axeOncePerScreen();
const dashboard = summary.dashboard.path;

describe(`the screens of "${summary.appTitle}"`, () => {
  it('opens every drawer entry’s screen', async () => {
    const page = await phone.open(dashboard);
    await screenShown(page, dashboard);
    await openDrawer(page);
    await expectAxeClean(page, 'drawer');
    await page.keyboard.press('Escape');
    for (const entry of summary.drawer) {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: entry.title, exact: true }).click();
      await screenShown(page, entry.path);
      // Waits until no layer carries the open class, so that the axe check sees the screen without
      // the drawer over it.
      await page.locator('.drawer-layer.open').waitFor({ state: 'detached' });
      await expectAxeClean(page, entry.path);
      // The dashboard's own entry ends where the round began; any other entry needs one step back
      // before the drawer can be opened again.
      if (entry.path !== dashboard) {
        await page.goBack();
        await screenShown(page, dashboard);
      }
      await settle(page);
    }
    phone.expectNoErrors();
  });

  // The body reads galleries[0] without a check, so a project with no gallery has to be skipped
  // here.
  it.skipIf(!summary.dashboard.searchable || summary.galleries.length === 0)('finds a gallery by one of its picture titles', async () => {
    const gallery = summary.galleries[0];
    const page = await phone.open(dashboard);
    await screenShown(page, dashboard);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(gallery.photos[0].title);
    // A result row may shorten a long title, never its beginning.
    const beginning = Array.from(gallery.title).slice(0, 40).join('').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The title is cut before it is escaped, so no escape sequence is split, and Array.from keeps
    // surrogate pairs whole. Of a 60-character title the first 40 must open the button's name;
    // whatever follows them is ignored.
    const found = page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: new RegExp(`^${beginning}`) }).first();
    await found.waitFor();
    await expectAxeClean(page, 'search results');
    await found.click();
    await screenShown(page, gallery.path);
    phone.expectNoErrors();
  });

  // A const keeps the null check in force inside the async callbacks below, where TypeScript would
  // drop it for summary.about.
  const about = summary.about;
  if (about) {
    it.each([
      ['the app bar', async (page: Page) => page.getByRole('button', { name: 'About', exact: true }).last().click()],
      ['the drawer', async (page: Page) => (await openDrawer(page)).getByRole('button', { name: 'About', exact: true }).click()],
    ])('opens About from %s, and back returns', async (_where, open) => {
      const page = await phone.open(dashboard);
      await screenShown(page, dashboard);
      await open(page);
      await screenShown(page, about.path);
      await pageOf(page, 'about').getByText(about.developerName).first().waitFor();
      await expectAxeClean(page, about.path);
      await page.goBack();
      await screenShown(page, dashboard);
      phone.expectNoErrors();
    });
  } else {
    it('offers no About button, in the app bar or the drawer', async () => {
      const page = await phone.open(dashboard);
      await screenShown(page, dashboard);
      await expect(pageOf(page, 'dashboard').getByRole('button', { name: 'About', exact: true }).count()).resolves.toBe(0);
      const drawer = await openDrawer(page);
      await expect(drawer.getByRole('button', { name: 'About', exact: true }).count()).resolves.toBe(0);
      phone.expectNoErrors();
    });
  }

  it.each(named(summary.webPages))('web page “%s” shows its page, with its bar as configured', async (_title, web) => {
    const page = await phone.open(web.path);
    await screenShown(page, web.path);
    const frame = page.locator('.web-view-page-view iframe');
    if (web.packaged) {
      // A packaged page runs no script, not even the test's: it is read from the app's side.
      await expect.poll(() => frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.body?.innerText.trim().length ?? 0)).toBeGreaterThan(0);
    } else {
      await page.frameLocator('.web-view-page-view iframe').getByRole('heading', { name: outsideTitle(web.title) }).waitFor();
    }
    // count() answers at once without retrying; screenShown has already waited for the page, and
    // for the title where a bar is expected.
    await expect(pageOf(page, 'webView').locator('.app-bar').count()).resolves.toBe(web.hideAppBar ? 0 : 1);
    await expectAxeClean(page, web.path);
    phone.expectNoErrors();
  });

});
