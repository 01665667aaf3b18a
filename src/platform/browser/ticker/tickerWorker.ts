import type { TickerStart, TickerTick } from './tickerProtocol';

// One worker per ticker: the period comes with the first message and never changes.
self.onmessage = (event: MessageEvent<TickerStart>) => {
  const tick: TickerTick = 'tick';
  setInterval(() => self.postMessage(tick), event.data.periodMs);
};
