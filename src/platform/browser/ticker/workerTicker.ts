import type { Ticker } from '#/platform/time/ticker';
import type { TickerStart, TickerTick } from './tickerProtocol';

/**
 * Times ticks in a worker, where a busy or throttled page does not delay them; the worker
 * only posts the tick, and the handler runs on the page's own event loop.
 */
export const workerTicker: Ticker = {
  start(periodMs, onTick) {
    const worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module', name: 'refresh-ticker' });
    worker.onmessage = (event: MessageEvent<TickerTick>) => {
      if (event.data === 'tick') onTick();
    };
    const start: TickerStart = { periodMs };
    worker.postMessage(start);
    return () => worker.terminate();
  },
};
