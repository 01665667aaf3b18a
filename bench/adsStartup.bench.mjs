import { median, phone, report } from './support.mjs';

const runs = 15;
const settingsKey = 'simulatedDevice.settings';

/**
 * Time until the dashboard is in the document, on a fresh context whose simulated device
 * reports the given API level: 34 runs the whole ads start-up before the first screen, 19 ends
 * it right after the device read, so the difference is what the start-up costs the cold start.
 * @param {import('./support.mjs').Browser} browser
 * @param {string} baseUrl
 * @param {number} apiLevel
 * @returns {Promise<number>}
 */
async function dashboardShown(browser, baseUrl, apiLevel) {
  const context = await browser.newContext(phone);
  await context.addInitScript(
    ({ key, value }) => {
      localStorage.setItem(key, JSON.stringify(value));
      // When the dashboard enters the document: the moment the first screen exists.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Dashboard page"]')) return;
        window.dashboardShownAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { key: settingsKey, value: { apiLevel, consentRequired: false } },
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  await page.waitForSelector('[aria-label="Dashboard page"]');
  const shownAt = await page.evaluate(() => window.dashboardShownAt);
  await context.close();
  if (shownAt === undefined) throw new Error('the dashboard was found, but its moment in the document was not recorded');
  return shownAt;
}

/** @param {import('./support.mjs').Bench} bench */
export async function run({ browser, baseUrl }) {
  const withAds = [];
  const withoutAds = [];
  for (let i = 0; i < runs; i++) {
    withoutAds.push(await dashboardShown(browser, baseUrl, 19));
    withAds.push(await dashboardShown(browser, baseUrl, 34));
  }
  const adsMs = median(withAds);
  const baseMs = median(withoutAds);
  report(`Ads start-up before the first screen (median of ${runs})`, [
    ['dashboard in the document, ads start-up run (API 34)', `${adsMs.toFixed(0)} ms`],
    ['same, ads start-up skipped (API 19)', `${baseMs.toFixed(0)} ms`],
    ['cost of the ads start-up', `${(adsMs - baseMs).toFixed(0)} ms`],
    ['ratio with / without', (adsMs / baseMs).toFixed(2)],
  ]);
}
