import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

/**
 * How many times slower than this machine every page runs: `E2E_CPU_SLOWDOWN=8 npm run test:e2e`
 * plays a slow phone, under which a test that waits for the wrong thing fails every time instead
 * of once in a while on a busy machine. Unset, pages run at full speed.
 */
export function cpuSlowdown(): number {
  const text = process.env.E2E_CPU_SLOWDOWN;
  if (!text) return 1;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not ${text}`);
  return rate;
}

/** A frame of the page's own process shares the page's session, and with it the page's slowdown. */
const sharesPageSession = /does not have a separate CDP session/;
/** A frame or page can go before its session is open; its slowdown goes with it. */
const alreadyGone = /closed|detached|Target page, context or browser has been closed/i;

async function slowDown(target: Page | Frame, rate: number): Promise<void> {
  const context = 'context' in target ? target.context() : target.page().context();
  try {
    const session = await context.newCDPSession(target);
    // The rate holds for the renderer process, so every frame that shares it runs as slowly.
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    if (!sharesPageSession.test(text) && !alreadyGone.test(text)) throw error;
  }
}

function slowDownContext(context: BrowserContext, rate: number): void {
  context.on('page', (page) => {
    void slowDown(page, rate);
    // An outside page's frame has a process of its own, which the page's rate does not reach.
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) void slowDown(frame, rate);
    });
  });
}

/** Every page of every context the browser opens from now on runs `rate` times slower. */
export function slowDownBrowser(browser: Browser, rate: number): Browser {
  if (rate === 1) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    slowDownContext(context, rate);
    return context;
  };
  return browser;
}
