import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { launchBrowser, openApp, phoneContext } from './phone';

interface GalleryFile {
  readonly path: string;
  readonly photos: readonly { readonly title: string }[];
}

const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as GalleryFile[];
const gallery = galleries[0];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function phone(path = '/'): Promise<Page> {
  const context = await phoneContext(browser);
  const { page } = await openApp(context, path);
  return page;
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || (animation.effect?.getTiming().iterations ?? 1) === Infinity));
}

/** Each screen a user can reach, and how to get there from a fresh start. */
const screens: readonly [string, (page: Page) => Promise<void>][] = [
  ['dashboard', async (page) => {
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  }],
  ['drawer', async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).waitFor();
  }],
  ['search results', async (page) => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('islamic');
    await page.getByRole('list', { name: 'Search results' }).waitFor();
  }],
  ['gallery', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().waitFor();
  }],
  ['viewer', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('heading', { name: gallery.photos[2].title, exact: true }).waitFor();
  }],
  ['crop view', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
  }],
  ['location chooser', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('button', { name: /Crop and set as wallpaper/ }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  }],
  ['about', async (page) => {
    await page.goto('/about');
    await page.getByRole('main', { name: 'About page' }).waitFor();
  }],
  ['web view', async (page) => {
    await page.goto('/website_1652270917_8b38d97ef6');
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
  }],
];

describe('every screen passes axe-core', () => {
  it.each(screens)('%s', async (_name, reach) => {
    const page = await phone();
    await reach(page);
    await settled(page);
    const findings = await axeFindings(page);
    console.log(_name, JSON.stringify(findings, null, 1));
    expect(findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')).toEqual([]);
    await page.context().close();
  });
});
