import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { createAppServer } from '../server/appServer.mjs';
import { findChromium } from '../scripts/findChromium.mjs';

export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
  // The production server, as `npm start` runs it.
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = createAppServer({ servedFolder: `${root}dist`, metaFolder: `${root}dist-meta` });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--enable-precise-memory-info'],
  });
  return {
    browser,
    baseUrl: `http://127.0.0.1:${port}`,
    async stop() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function report(title, rows) {
  console.log(`\n${title}`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(58)} ${value}`);
}

/** The key the simulated device keeps its settings under in the page's storage. */
const deviceSettingsKey = 'simulatedDevice.settings';

/**
 * A phone context on the quiet simulated device the end-to-end tests use: no consent form and no
 * interstitial to meet, so taps reach the app itself.
 */
export async function quietPhone(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ consentRequired: false, interstitialFill: 'noFill' })), deviceSettingsKey);
  return context;
}
