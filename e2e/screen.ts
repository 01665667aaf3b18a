import type { Page } from 'playwright-core';
import { pauseBetweenTaps } from './phone';

export const dashboardPath = '/dashboard_1641388731_4a81b34329';
export const mainPath = '/photogallery_1641389455_177afc6d53';
export const ramadanPath = '/photogallery_1676974234_9a8afb6dcd';
export const bonusPath = '/photogallery_1656161073_faf04404b3';
export const webPath = '/website_1652270917_8b38d97ef6';

/** The app-bar title of the page each address names. */
export const titleAt: Readonly<Record<string, string>> = {
  [dashboardPath]: 'Islamic Walls',
  [mainPath]: 'Islamic Wallpapers HD',
  [ramadanPath]: 'Ramadan',
  [bonusPath]: 'Bonus Walls',
  [webPath]: 'Privacy policy',
  '/about': 'About',
};

export interface Screen {
  readonly path: string;
  /** Pages a person can see: exactly one when the screen is sound. */
  readonly shownPages: number;
  /** Title of the topmost page with an address of its own (the viewer has none). */
  readonly namedTitle: string | undefined;
  readonly viewerShown: boolean;
  readonly dialogs: number;
}

/** What is on screen, read from the document. */
export async function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.navigator > .route-page')];
    const shown = pages.filter((element) => getComputedStyle(element).visibility !== 'hidden');
    const named = [...pages].reverse().find((element) => element.querySelector('main.page'));
    const title = named?.querySelector('main.page .app-bar-title')?.textContent ?? undefined;
    return {
      path: window.location.pathname,
      shownPages: shown.length,
      namedTitle: title,
      viewerShown: shown.some((element) => element.querySelector('.photo-viewer') !== null),
      dialogs: document.querySelectorAll('dialog[open]').length,
    };
  });
}

/** Waits until transitions and one-off animations have ended and a person could tap again. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await pauseBetweenTaps(page);
}

/** The errors the page threw or logged. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}
