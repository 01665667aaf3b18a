// Where a page's time goes before its first contentful paint, read from a trace of the renderer.

/** The renderer's work before the first paint, by the trace events that carry it. */
const phases = { parse: 'ParseHTML', style: 'UpdateLayoutTree', layout: 'Layout', raster: 'RasterTask' };

/** Round trips to the browser's font service: a family looked up, and a size and weight of a system font set up. */
const fontServiceCalls = { familyLookups: 'FontDataManager::onMatchFamilyStyle', strikes: 'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike' };

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, args?: { data?: { documentLoaderURL?: string } } }} TraceEvent
 * @typedef {{ response: number, parse: number, style: number, layout: number, raster: number, familyLookups: number, strikes: number }} FirstPaintBreakdown
 */

/**
 * Loads `url` in a fresh page of `context` under a trace and sums, up to the first contentful
 * paint, the milliseconds of each phase (raster across its threads) and the font service's round
 * trips; `response` is when the HTML had arrived.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @returns {Promise<FirstPaintBreakdown>}
 */
export async function firstPaintBreakdown(context, url) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  /** @type {TraceEvent[]} */
  const events = [];
  session.on('Tracing.dataCollected', (data) => events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (data.value))));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading,fonts', transferMode: 'ReportEvents' });
  await page.goto(url, { waitUntil: 'load' });
  const timing = await page.evaluate(async () => {
    // The first paint can be presented a frame after the load event.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN, response: /** @type {PerformanceNavigationTiming | undefined} */ (performance.getEntriesByType('navigation')[0])?.responseEnd ?? Number.NaN };
  });
  await session.send('Tracing.end');
  await complete;
  await context.close();
  const start = events.filter((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url).at(-1)?.ts;
  if (start === undefined) throw new Error(`The trace of ${url} has no start of its navigation`);
  const end = start + timing.fcp * 1000;
  const before = events.filter((event) => event.ts >= start && event.ts <= end);
  /** @param {string} name */
  const milliseconds = (name) => before.filter((event) => event.ph === 'X' && event.name === name).reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);
  /** @param {string} name */
  const calls = (name) => before.filter((event) => event.name === name && (event.ph === 'X' || event.ph === 'B')).length;
  return {
    response: timing.response,
    parse: milliseconds(phases.parse),
    style: milliseconds(phases.style),
    layout: milliseconds(phases.layout),
    raster: milliseconds(phases.raster),
    familyLookups: calls(fontServiceCalls.familyLookups),
    strikes: calls(fontServiceCalls.strikes),
  };
}
