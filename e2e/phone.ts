import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';

export const phoneViewport = { width: 412, height: 915 } as const;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the tests with npm test');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Nothing but the loopback test server is ever reached.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface PhoneOptions {
  readonly locale?: string;
}

export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    baseURL: inject('baseUrl'),
  });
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

export function navigationEvents(log: readonly string[]): string[] {
  return log.filter((line) => line.includes('analytics v3-navigation')).map((line) => line.slice(line.indexOf('{')));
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
