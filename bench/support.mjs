import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer } from '../server/appServer.mjs';
import { findChromium } from '../scripts/findChromium.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/**
 * What every bench is handed: the browser and the address the production build is served at.
 * @typedef {{ browser: Browser, baseUrl: string }} Bench
 */

export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the benches' baseline lives in a served folder: a blank page, served as the app is. */
export const blankPagePath = '/generated/bench-blank.html';

/**
 * Writes the blank baseline page into a built folder, so it travels the same way as the app's pages.
 * @param {string} outDir
 */
export function writeBlankPage(outDir) {
  writeFileSync(join(resolve(root, outDir), blankPagePath), '<!doctype html><meta name="viewport" content="width=device-width"><p>blank</p>');
}

/** Where the Lighthouse bench's second baseline lives: a gallery's first screen as a page that runs no script. */
export const staticPagePath = '/generated/bench-static.html';

/**
 * Writes a static page of a gallery's first screen into a built folder, made from that build's own
 * prerendered page: the same markup, inline style, faces and thumbnail files, without the scripts
 * and the hints that name what only they use.
 * @param {string} outDir
 * @param {string} pageFile the gallery's page, under the served folder
 */
export function writeStaticPage(outDir, pageFile) {
  const page = readFileSync(join(resolve(root, outDir), pageFile), 'utf8');
  const still = page
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<link rel="preload" as="fetch"[^>]*>/g, '');
  writeFileSync(join(resolve(root, outDir), staticPagePath), still);
}

/**
 * The production server, as `npm start` runs it, on a built folder (under the project, or anywhere); it listens on a free loopback port.
 * @param {string} outDir
 * @returns {Promise<{ baseUrl: string, close: () => Promise<void> }>}
 */
export async function serveBuild(outDir) {
  const servedFolder = resolve(root, outDir);
  const server = createAppServer({ servedFolder, metaFolder: `${servedFolder}-meta` });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** @returns {Promise<Bench & { stop: () => Promise<void> }>} */
export async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
  const served = await serveBuild('dist');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--enable-precise-memory-info'],
  });
  return {
    browser,
    baseUrl: served.baseUrl,
    async stop() {
      await browser.close();
      await served.close();
    },
  };
}

/**
 * @param {readonly number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @param {string} title
 * @param {readonly (readonly string[])[]} rows each a label and its figure
 */
export function report(title, rows) {
  console.log(`\n${title}`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(58)} ${value}`);
}

/** The key the simulated device keeps its settings under in the page's storage. */
const deviceSettingsKey = 'simulatedDevice.settings';
/** The key the simulated device keeps a person's consent choice under. */
const consentChoiceKey = 'simulatedDevice.consent';

/**
 * A phone context of a person who has come before and answered the consent form: the device asks
 * for consent, and finds it given.
 * @param {Browser} browser
 */
export async function returningVisitorPhone(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ choice: 'consent', purposes: [], atMs: 0 })), consentChoiceKey);
  return context;
}

/**
 * A phone context on the quiet simulated device the end-to-end tests use: no consent form and no
 * interstitial to meet, so taps reach the app itself.
 * @param {Browser} browser
 */
export async function quietPhone(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ consentRequired: false, interstitialFill: 'noFill' })), deviceSettingsKey);
  return context;
}

/**
 * Built folders named in an environment variable (name=folder, comma-separated), such as a copy of a
 * build kept from before a change, to measure beside the current ones in the same run.
 * @param {string} variable
 * @returns {{ name: string, outDir: string }[]}
 */
export function keptBuilds(variable) {
  return (process.env[variable] ?? '').split(',').filter(Boolean).map((pair) => {
    const [name, outDir] = pair.split('=');
    if (!name || !outDir) throw new Error(`${variable} takes name=folder pairs, not "${pair}"`);
    return { name, outDir };
  });
}
