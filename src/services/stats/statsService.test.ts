import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { StatsServiceSettings } from '#/runtime/appConfig';
import { StatsSwitches } from '#/runtime/engagement/statsSwitches';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { settle } from '#/platform/fakes/settle';
import { pingIntervalMs, pingTimeoutMs, resumePingGapMs, StatsService } from './statsService';

const settings: StatsServiceSettings = {
  serverUrl: 'https://stats.builder.test',
  appKey: '6f1c2d3e-4a5b-4c6d-8e7f-0123456789ab',
  shortId: '9a8b7c6d',
  enabled: true,
};

/** Lets every pending promise of a ping run to its end. */

function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

function pings(host: FakeHost): Record<string, string>[] {
  return host.httpRequests.filter((request) => request.url.includes('/v3/ping/')).map((request) => query(request.url));
}

async function started(overrides: Partial<StatsServiceSettings> = {}, host = createFakeHost()) {
  const switches = new StatsSwitches();
  const service = new StatsService({ ...settings, ...overrides }, host, switches);
  await settle();
  return { host, switches, service };
}

describe('StatsService pings', () => {
  it('pings at once on creation as the launch, then every 30 minutes as an ordinary ping', async () => {
    const { host } = await started();
    const now = host.clock.now();
    expect(host.httpRequests.map((request) => request.url)).toEqual([
      `https://stats.builder.test/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${now}`,
    ]);
    expect(host.httpRequests[0].headers).toBeUndefined();
    expect(host.printed[0]).toBe(`Ping url -> ${host.httpRequests[0].url}`);

    host.clock.advance(pingIntervalMs - 1);
    expect(pings(host)).toHaveLength(1);
    host.clock.advance(1);
    await settle();
    expect(pings(host).map(({ l, f, _cb }) => ({ l, f, _cb }))).toEqual([
      { l: '1', f: '0', _cb: String(now) },
      { l: '0', f: '0', _cb: String(now + pingIntervalMs) },
    ]);
  });

  it('cancels the timer on pause and pings at once on resume, marked as back from the background once', async () => {
    const { host } = await started();
    host.emitLifecycle('paused');
    host.clock.advance(2 * pingIntervalMs);
    expect(pings(host)).toHaveLength(1);

    host.emitLifecycle('resumed');
    await settle();
    host.clock.advance(pingIntervalMs);
    await settle();
    expect(pings(host).map(({ l, f }) => `l=${l} f=${f}`)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one ping chain when a resume comes without a pause before it', async () => {
    const { host } = await started();
    host.clock.advance(resumePingGapMs);
    host.emitLifecycle('resumed');
    await settle();
    host.clock.advance(pingIntervalMs);
    await settle();
    expect(pings(host)).toHaveLength(3);
    expect(host.clock.pendingTimers).toBe(1);
  });

  it.each([
    ['https://stats.builder.test:8443/base/path?x=1#top', 'https://stats.builder.test/v3/ping/'],
    ['http://user:secret@stats.builder.test', 'https://stats.builder.test/v3/ping/'],
    ['https://[::1]:9000/', 'https://[::1]/v3/ping/'],
  ])('sends a ping for the server %s to %s', async (serverUrl, address) => {
    const { host } = await started({ serverUrl });
    expect(host.httpRequests[0].url.split('?')[0]).toBe(address);
  });

  it('percent-encodes the app key as a query value', async () => {
    const { host } = await started({ appKey: 'a b&c=d/é' });
    expect(host.httpRequests[0].url).toContain('&a=a+b%26c%3Dd%2F%C3%A9&');
  });

  it.each(['not a url', 'mailto:stats@builder.test'])('prints the error for the server address %s and still arms the next ping', async (serverUrl) => {
    const { host } = await started({ serverUrl });
    expect(host.httpRequests).toEqual([]);
    expect(host.printed).toHaveLength(1);
    expect(host.clock.pendingTimers).toBe(1);
  });

  it('with the service switched off never pings, ignores the lifecycle and reports nothing', async () => {
    const { host, service, switches } = await started({ enabled: false });
    host.emitLifecycle('paused');
    host.emitLifecycle('resumed');
    await service.reportInterstitialImpression();
    host.clock.advance(3 * pingIntervalMs);
    await settle();
    expect(host.httpRequests).toEqual([]);
    expect(switches.state.remoteEnabled).toBe(true);
    expect(host.clock.pendingTimers).toBe(0);
  });
});

describe('StatsService, a server that does not answer and bursts of resumes', () => {
  const neverAnswering = (host: FakeHost): void => {
    host.httpAnswer = () => new Promise(() => undefined);
  };

  it('ends a ping that gets no answer and pings again 30 minutes after it ended', async () => {
    const host = createFakeHost();
    neverAnswering(host);
    await started({}, host);
    const launchedAt = host.clock.now();
    for (let ping = 0; ping < 2; ping++) {
      host.clock.advance(pingTimeoutMs);
      await settle();
      expect(host.printed.at(-1)).toBe(`The ping did not answer within ${pingTimeoutMs} ms`);
      host.clock.advance(pingIntervalMs);
      await settle();
    }
    expect(pings(host).map(({ _cb }) => Number(_cb) - launchedAt)).toEqual([0, pingTimeoutMs + pingIntervalMs, 2 * (pingTimeoutMs + pingIntervalMs)]);
  });

  it('sends no second ping for a resume while one waits for its answer, and reports that resume as soon as it ends', async () => {
    const host = createFakeHost();
    neverAnswering(host);
    await started({}, host);
    host.clock.advance(resumePingGapMs);
    host.emitLifecycle('paused');
    host.emitLifecycle('resumed');
    await settle();
    expect(pings(host)).toHaveLength(1);
    host.clock.advance(pingTimeoutMs - resumePingGapMs);
    await settle();
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1']);
    host.clock.advance(pingTimeoutMs + pingIntervalMs);
    await settle();
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1', '0']);
  });

  it('keeps the mark of a resume during a ping that ends in the background for the next resume', async () => {
    const host = createFakeHost();
    neverAnswering(host);
    await started({}, host);
    host.emitLifecycle('paused');
    host.clock.advance(pingTimeoutMs);
    await settle();
    expect(pings(host)).toHaveLength(1);
    host.emitLifecycle('resumed');
    await settle();
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1']);
  });

  it('sends one ping for thirty hide and show cycles within a second, then reports the later ones when the gap has passed', async () => {
    const { host } = await started();
    host.clock.advance(pingIntervalMs / 2);
    const firstResumeAt = host.clock.now();
    for (let cycle = 0; cycle < 30; cycle++) {
      host.emitLifecycle('paused');
      host.emitLifecycle('resumed');
      await settle();
      host.clock.advance(20);
    }
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1']);
    host.clock.advance(firstResumeAt + resumePingGapMs - host.clock.now());
    await settle();
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1', '1']);
    expect(pings(host).map(({ _cb }) => Number(_cb) - firstResumeAt).at(-1)).toBe(resumePingGapMs);
    expect(host.clock.pendingTimers).toBe(1);
    host.clock.advance(pingIntervalMs);
    await settle();
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1', '1', '0']);
  });

  it('lets a pause within the gap cancel the owed ping, and the next resume carry the mark', async () => {
    const { host } = await started();
    host.clock.advance(resumePingGapMs);
    host.emitLifecycle('paused');
    host.emitLifecycle('resumed');
    await settle();
    host.emitLifecycle('paused');
    host.emitLifecycle('resumed');
    host.emitLifecycle('paused');
    host.clock.advance(pingIntervalMs);
    await settle();
    expect(pings(host)).toHaveLength(2);
    host.emitLifecycle('resumed');
    await settle();
    expect(pings(host).map(({ f }) => f)).toEqual(['0', '1', '1']);
  });
});

describe('StatsService ping answers', () => {
  interface Row {
    readonly body: string;
    readonly remoteEnabled: boolean;
    readonly minIntervalMs: number;
    readonly splash: readonly number[];
    readonly error?: RegExp;
  }

  const initialInterval = 120_000;
  it.each<[string, Row]>([
    ['isEnabled false', { body: '{"isEnabled": false}', remoteEnabled: false, minIntervalMs: initialInterval, splash: [] }],
    ['isEnabled null', { body: '{"isEnabled": null}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [] }],
    ['no known key', { body: '{"other": 1}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [] }],
    ['the interval', { body: '{"interstitialDelay": 30000}', remoteEnabled: true, minIntervalMs: 30000, splash: [] }],
    ['a splash range', { body: '{"splashDelayMin": 2, "splashDelayMax": 5}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [2, 3, 4, 5] }],
    ['only the splash minimum', { body: '{"splashDelayMin": 2}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [] }],
    [
      'min above max after the other keys',
      { body: '{"isEnabled": false, "interstitialDelay": 45000, "splashDelayMin": 5, "splashDelayMax": 2}', remoteEnabled: false, minIntervalMs: 45000, splash: [], error: /smaller/ },
    ],
    ['a text flag before the interval', { body: '{"isEnabled": "yes", "interstitialDelay": 30000}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /isEnabled/ }],
    ['a fractional interval', { body: '{"interstitialDelay": 1.5}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /interstitialDelay/ }],
    ['an interval written with a fraction', { body: '{"interstitialDelay": 30000.0}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /30000\.0/ }],
    ['an interval written with an exponent', { body: '{"isEnabled": false, "interstitialDelay": 3e4}', remoteEnabled: false, minIntervalMs: initialInterval, splash: [], error: /3e4/ }],
    ['a splash bound written with an exponent', { body: '{"splashDelayMin": 2, "splashDelayMax": 5E0}', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /5E0/ }],
    [
      'a fraction only inside a nested value',
      { body: '{"extra": {"interstitialDelay": 1.0}, "note": "\\"interstitialDelay\\": 2.0", "interstitialDelay": -0}', remoteEnabled: true, minIntervalMs: -0, splash: [] },
    ],
    ['a repeated key, the last one counting', { body: '{"interstitialDelay": 1.0, "interstitialDelay": 45000}', remoteEnabled: true, minIntervalMs: 45000, splash: [] }],
    ['an interval as text', { body: '{"isEnabled": false, "interstitialDelay": "30000"}', remoteEnabled: false, minIntervalMs: initialInterval, splash: [], error: /interstitialDelay/ }],
    ['an HTML error page', { body: '<html><body>502 Bad Gateway</body></html>', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /JSON/ }],
    ['a JSON array', { body: '[{"isEnabled": false}]', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /not a JSON object/ }],
    ['JSON null', { body: 'null', remoteEnabled: true, minIntervalMs: initialInterval, splash: [], error: /not a JSON object/ }],
  ])('answer with %s', async (_name, row) => {
    const host = createFakeHost();
    host.httpAnswer = async () => ({ status: 200, body: row.body });
    const switches = new StatsSwitches();
    const service = new StatsService(settings, host, switches);
    const published: number[] = [];
    service.splashDelays.subscribe((delay) => published.push(delay));
    await settle();

    expect(switches.state.remoteEnabled).toBe(row.remoteEnabled);
    expect(switches.interstitialIntervalMs(initialInterval)).toBe(row.minIntervalMs);
    if (row.splash.length === 0) expect(published).toEqual([]);
    else {
      expect(published).toHaveLength(1);
      expect(row.splash).toContain(published[0]);
    }
    if (row.error) expect(host.printed.at(-1)).toMatch(row.error);
    host.clock.advance(pingIntervalMs);
    expect(host.httpRequests).toHaveLength(2);
  });

  it('keeps each switch until an answer carries it again', async () => {
    const answers = ['{"isEnabled": false, "interstitialDelay": 30000}', '{"other": 1}', '{"isEnabled": true}', '{"interstitialDelay": 45000}'];
    const host = createFakeHost();
    host.httpAnswer = async () => ({ status: 200, body: answers.shift() ?? '{}' });
    const { service, switches } = await started({}, host);
    const seen = [switches.state];
    for (let ping = 0; ping < 3; ping++) {
      await service.ping();
      seen.push(switches.state);
    }
    expect(seen).toEqual([
      { remoteEnabled: false, interstitialDelayMs: 30000 },
      { remoteEnabled: false, interstitialDelayMs: 30000 },
      { remoteEnabled: true, interstitialDelayMs: 30000 },
      { remoteEnabled: true, interstitialDelayMs: 45000 },
    ]);
  });

  it('draws the splash delay over the whole range, both bounds included', async () => {
    const draws = [0, 0.999_999, 0.5];
    const host = createFakeHost();
    host.httpAnswer = async () => ({ status: 200, body: '{"splashDelayMin": 2, "splashDelayMax": 5}' });
    const service = new StatsService(settings, { ...host, random: () => draws.shift() ?? 0 }, new StatsSwitches());
    const published: number[] = [];
    service.splashDelays.subscribe((delay) => published.push(delay));
    await settle();
    await service.ping();
    await service.ping();
    expect(published).toEqual([2, 5, 4]);
  });

  it('applies an answer that comes with an error status', async () => {
    const host = createFakeHost();
    host.httpAnswer = async () => ({ status: 503, body: '{"isEnabled": false}' });
    const { switches } = await started({}, host);
    expect(switches.state.remoteEnabled).toBe(false);
  });

  it('prints a network failure and pings again 30 minutes later', async () => {
    const host = createFakeHost();
    host.httpAnswer = async () => {
      throw new TypeError('Failed to fetch');
    };
    await started({}, host);
    expect(host.printed.at(-1)).toBe('Failed to fetch');
    host.clock.advance(pingIntervalMs);
    expect(host.httpRequests).toHaveLength(2);
  });

});

describe('StatsService.reportInterstitialImpression', () => {
  it('sends the signed impression report to the event address', async () => {
    const { host, service } = await started();
    host.clock.advance(1234);
    const time = String(host.clock.now());
    await service.reportInterstitialImpression();

    const report = host.httpRequests.at(-1);
    const expected = createHmac('sha1', settings.shortId).update(`${settings.appKey}:${time}:admob:i`).digest('base64url').toLowerCase();
    expect(report?.url).toBe(`https://stats.builder.test/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=${time}&_s=${expected}`);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(host.printed.at(-1)).toBe(`Report url -> ${report?.url}`);
  });

  it('reports even when the server switched the ads off', async () => {
    const host = createFakeHost();
    host.httpAnswer = async () => ({ status: 200, body: '{"isEnabled": false}' });
    const { service } = await started({}, host);
    await service.reportInterstitialImpression();
    expect(host.httpRequests.filter((request) => request.url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('prints a failed report and drops it', async () => {
    const { host, service } = await started();
    host.httpAnswer = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(host.printed.at(-1)).toBe('Failed to fetch');
    expect(host.clock.pendingTimers).toBe(1);
  });
});
