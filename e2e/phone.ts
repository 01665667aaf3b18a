import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { isolatedChromiumFlags } from '../scripts/chromiumFlags.mjs';
import { cpuSlowdown, slowDownBrowser } from './cpuSlowdown';
import { deviceSettingsKey, type SimulatedDeviceSettings } from '../src/platform/browser/ads/simulatedDeviceSettings';

export const phoneViewport = { width: 412, height: 915 } as const;

export async function launchBrowser(flags: readonly string[] = isolatedChromiumFlags): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the tests with npm test');
  const browser = await chromium.launch({
    executablePath,
    args: [...flags],
  });
  return slowDownBrowser(browser, cpuSlowdown());
}

/**
 * A browser in which `hostName` also names this machine. A page opened by that name is not a
 * secure context, as on a phone that opens the app from a computer on the local network.
 */
export async function launchBrowserNaming(hostName: string): Promise<Browser> {
  const rulesFlag = '--host-resolver-rules=';
  return launchBrowser(isolatedChromiumFlags.map((flag) => (flag.startsWith(rulesFlag) ? `${rulesFlag}MAP ${hostName} 127.0.0.1, ${flag.slice(rulesFlag.length)}` : flag)));
}

export interface PhoneOptions {
  readonly locale?: string;
  /** Device pixels per CSS pixel; 2 unless a test is about denser or coarser screens. */
  readonly deviceScaleFactor?: number;
  /** Settings of the simulated device, over the quiet ones below. */
  readonly device?: Partial<SimulatedDeviceSettings>;
  /**
   * Blocked unless a test is about offline use: a service worker answers from its store, so the
   * requests other tests script through routes would never reach them.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Which build to open: the builder's preview (the default) or the public web profile. */
  readonly profile?: 'preview' | 'web';
  /** The app's address, when not the loopback one the server listens on. */
  readonly baseUrl?: string;
}

/**
 * Tests of other features meet no consent form and no interstitial: the simulated ad network
 * has no interstitial to fill, and the device is where no consent is needed. Banners still fill.
 */
export const quietDevice: Partial<SimulatedDeviceSettings> = { consentRequired: false, interstitialFill: 'noFill' };

/** The statistics server of the test build; its requests never leave the browser. */
export const statsServerUrl = (): string => inject('statsServerUrl');

/** How the test stand-in of the statistics server answers: readable across origins, as the real one must be. */
export function statsAnswer(body: string): { status: number; contentType: string; headers: Record<string, string>; body: string } {
  return { status: 200, contentType: 'application/json; charset=utf-8', headers: { 'access-control-allow-origin': '*' }, body };
}

export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    baseURL: options.baseUrl ?? inject(options.profile === 'web' ? 'webBaseUrl' : 'baseUrl'),
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await setDevice(context, { ...quietDevice, ...options.device });
  // Every phone has a statistics server that changes nothing; a test can route its own on top.
  await context.route(`${statsServerUrl()}/**`, (route) => route.fulfill(statsAnswer('{}')));
  return context;
}

/** Sets the simulated device before any page of the context starts (and again on every load). */
export async function setDevice(context: BrowserContext, settings: Partial<SimulatedDeviceSettings>): Promise<void> {
  await context.addInitScript(
    ({ key, value }) => {
      // Init scripts run in every frame too; an outside page's frame has an origin of its own and no storage of ours.
      if (window !== window.top) return;
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as object;
      localStorage.setItem(key, JSON.stringify({ ...stored, ...value }));
    },
    { key: deviceSettingsKey, value: settings },
  );
}

/** Developer-log lines the page wrote, such as the analytics events it handed on. */
export function collectDeveloperLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

export async function openApp(context: BrowserContext, path = '/'): Promise<{ page: Page; log: string[] }> {
  const page = await context.newPage();
  const log = collectDeveloperLog(page);
  await page.goto(path);
  return { page, log };
}

/** The events handed to the second analytics SDK, as name and parameters. */
export function analyticsEvents(log: readonly string[]): { readonly eventId: string; readonly parameters: Readonly<Record<string, string>> }[] {
  const marker = 'logEventWithParameters ';
  return log.filter((line) => line.includes(marker)).map((line) => JSON.parse(line.slice(line.indexOf(marker) + marker.length)));
}

export function navigationEvents(log: readonly string[]): string[] {
  return analyticsEvents(log)
    .filter((event) => event.eventId === 'v3-navigation')
    .map((event) => JSON.stringify(event.parameters));
}

export interface PhoneSession {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly log: string[];
}

/**
 * One browser for the test file and, before each test, a fresh phone with the app opened at
 * `path` and `ready` awaited. Read the session inside tests: it changes with every test.
 */
export function freshPhoneForEachTest(path = '/', ready?: (page: Page) => Promise<unknown>): () => PhoneSession {
  let browser: Browser | undefined;
  let session: PhoneSession | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await session?.context.close();
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    const opened = await openApp(context, path);
    await ready?.(opened.page);
    session = { context, ...opened };
  });
  return () => {
    if (!session) throw new Error('No phone session outside a test');
    return session;
  };
}

/**
 * The app takes a press on a new route this soon after one on the route before as the rest of
 * a double tap, and drops it; a person's next deliberate tap comes later than that.
 */
export async function pauseBetweenTaps(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}
