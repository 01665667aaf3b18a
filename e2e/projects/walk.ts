import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { activityKinds, type ActivityKind } from '../../src/model/activity';
import { axeFindings } from '../axe';
import { iconContrastFindings } from '../iconContrast';
import { launchBrowser, openApp, phoneContext, statsServerUrl, type PhoneOptions } from '../phone';
import { collectErrors, settle } from '../screen';
import { projectSummary, type GallerySummary } from './projectSummary';

export const summary = projectSummary();
const kindOf = new Map(summary.screens.map((screen) => [screen.path, screen.kind]));
const hiddenBar = new Set(summary.webPages.filter((web) => web.hideAppBar).map((web) => web.path));

export const hasAppBar = (path: string): boolean => !hiddenBar.has(path);

export const outsideTitle = (title: string): string => `Outside page of ${title}`;

/** A page an outside address stands for: only loopback is reached, so every other host is answered here. */
function outsidePage(url: string): string {
  const web = summary.webPages.find((candidate) => candidate.url === url);
  const title = web ? outsideTitle(web.title) : 'Outside page';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1><p><a href="https://elsewhere.test/">Elsewhere</a></p></main></body></html>`;
}

export interface Phone {
  /** Opens a fresh phone on `path`; what the page throws or logs as an error from then on is kept. */
  readonly open: (path: string, options?: PhoneOptions) => Promise<Page>;
  readonly expectNoErrors: () => void;
}

/** One browser for the file, a phone per test, closed after it. */
export function phonePerTest(): Phone {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return {
    open: async (path, options) => {
      if (!browser) throw new Error('The browser did not start');
      context = await phoneContext(browser, options);
      const stats = new URL(statsServerUrl()).origin;
      await context.route(
        (url) => url.hostname !== '127.0.0.1' && url.origin !== stats,
        (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', headers: { 'access-control-allow-origin': '*' }, body: outsidePage(route.request().url()) }),
      );
      const { page } = await openApp(context, path);
      errors = collectErrors(page);
      return page;
    },
    expectNoErrors: () => expect(errors).toEqual([]),
  };
}

export const pageOf = (page: Page, kind: ActivityKind): Locator => page.locator(`main.page[aria-label="${activityKinds[kind].pageLabel}"]`).last();

/** Waits for the screen of `path`: its address, its page and (when it has a bar) its title. */
export async function screenShown(page: Page, path: string): Promise<void> {
  const kind = kindOf.get(path);
  if (!kind) throw new Error(`${path} is no screen of the project`);
  await page.waitForURL((url) => url.pathname === path);
  const shown = pageOf(page, kind);
  await shown.waitFor();
  if (hasAppBar(path)) {
    const title = summary.screens.find((screen) => screen.path === path)?.title ?? '';
    await shown.locator('.app-bar-title').filter({ hasText: title }).first().waitFor();
  }
}

/**
 * Axe, and the contrast of every icon, on what the screen shows once it has settled; a screen
 * checked before in this file is not checked again.
 */
export function axeOncePerScreen(): (page: Page, screen: string) => Promise<void> {
  const checked = new Set<string>();
  return async (page, screen) => {
    if (checked.has(screen)) return;
    checked.add(screen);
    await settle(page);
    const findings = await axeFindings(page);
    const icons = await iconContrastFindings(page);
    expect({ screen, findings, icons }).toEqual({ screen, findings: [], icons: [] });
  };
}

export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' }).last();
  await drawer.waitFor();
  await settle(page);
  return drawer;
}

export const tile = (page: Page, index: number): Locator => page.locator(`.gallery-tile[data-hero-tag="${index}"]`);

/** Scrolls the grid a screen at a time to its end; the indexes of every tile built on the way. */
export async function scrollGridToEnd(page: Page): Promise<number[]> {
  return page.locator('.gallery-grid-scroll').evaluate(async (element) => {
    const seen = new Set<number>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (;;) {
      for (const built of element.querySelectorAll<HTMLElement>('.gallery-tile')) seen.add(Number(built.dataset.heroTag));
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      element.scrollBy(0, element.clientHeight * 0.9);
      await frame();
    }
    return [...seen].sort((a, b) => a - b);
  });
}

export async function openViewer(page: Page, gallery: GallerySummary, index: number): Promise<void> {
  await tile(page, index).click();
  await page.locator('.viewer-app-bar .app-bar-title').filter({ hasText: gallery.photos[index].title }).waitFor();
  await page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo-full').waitFor();
}

export async function closeViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator('.photo-viewer').waitFor({ state: 'detached' });
  await settle(page);
}

/** Pairs for `it.each`: a readable name first. */
export const named = <T extends { readonly title: string }>(items: readonly T[]): (readonly [string, T])[] => items.map((item) => [item.title, item] as const);
