/*
 * Checks that the engagement refresh keeps time from the moment createEngagement is called,
 * however late its code arrives or if a fetch fails. A scripted module stands in for the lazy
 * chunk, and the fake host's clock drives the ticker. Each test moves that clock in steps, lets
 * pending promises finish, and then reads the recorded tick times and reports.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import type { Ticker } from '#/platform/time/ticker';
import { refreshPeriodMs } from '#/services/gamification/refreshPeriod';
import { testConfig } from '#/testing/config';
import { LazyModule } from '#/ui/lazyModule';
import { settle } from '#/platform/fakes/settle';
import { createEngagement } from './engagement';
import type { EngagementInputs, EngagementServices } from './engagementServices';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { MemoryHistory } from '#/runtime/navigation/memoryHistory';
import { Navigator } from '#/runtime/navigation/navigator';

const minute = 60 * 1000;

/**
 * The engagement code as its chunk would give it, fetched as scripted: each fetch takes the next
 * outcome, and the services write down when their refresh ticks arrive, counted from the root's build.
 */
function scriptedChunk(host: ReturnType<typeof createFakeHost>, fetches: Array<'fails' | 'arrives' | Promise<void>>) {
  const ticks: number[] = [];
  // Taken before createEngagement runs, but the fake clock does not move in between, so recorded
  // times equal the time since the build.
  const builtAt = host.clock.now();
  let made = 0;
  const services = (_inputs: EngagementInputs, ticker: Ticker): EngagementServices => {
    made += 1;
    ticker.start(refreshPeriodMs, () => ticks.push(host.clock.now() - builtAt));
    return { overlay: () => null, showRateDialog: async () => undefined };
  };
  const module = new LazyModule(async () => {
    // With the script used up, shift gives undefined and the fetch succeeds at once.
    const outcome = fetches.shift();
    if (outcome === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
    if (outcome instanceof Promise) await outcome;
    return { createEngagementServices: services };
  });
  return { module, ticks, made: () => made };
}

function start(fetches: Array<'fails' | 'arrives' | Promise<void>>) {
  const host = createFakeHost();
  const reports: unknown[] = [];
  const chunk = scriptedChunk(host, fetches);
  const navigator = new Navigator(new MemoryHistory('/'), [], () => undefined);
  const inputs: EngagementInputs = {
    config: testConfig(),
    host,
    navigator,
    reporter: { report: async (error) => void reports.push(error) },
    gamificationPaths: new GamificationPaths(),
    firstScreenSettled: Promise.resolve(),
  };
  const seams = createEngagement(inputs, chunk.module);
  const advance = async (ms: number) => {
    host.clock.advance(ms);
    // A tick starts a chain of promises (fetch, services, listener); without this wait the checks
    // would run before the chain is done.
    await settle();
  };
  return { host, seams, chunk, reports, advance };
}

describe('createEngagement', () => {
  it('refreshes first five minutes after the root was built, though its code arrived later', async () => {
    let arrive = () => undefined as void;
    // The promise runs its executor at once, so arrive is already the real resolve when it is
    // called below.
    const { seams, chunk, advance } = start([new Promise<void>((resolve) => (arrive = resolve))]);
    void seams.overlay('/');
    // The overlay asks for the code; it comes four minutes later.
    await advance(4 * minute);
    arrive();
    await settle();
    await advance(minute);
    // Counted from the arrival of the code, the first tick would come at nine minutes; counted
    // from the build it comes at five.
    expect(chunk.ticks).toEqual([5 * minute]);
    await advance(5 * minute);
    expect(chunk.ticks).toEqual([5 * minute, 10 * minute]);
  });

  it('fetches its code again after a failed fetch, and hands the tick it missed to it', async () => {
    const { chunk, reports, advance } = start(['fails', 'arrives']);
    await advance(5 * minute);
    // The tick at five minutes finds no listener and asks for the code. That fetch fails, so the
    // error is reported and the tick stays marked as missed.
    expect(reports).toHaveLength(1);
    expect(chunk.made()).toBe(0);
    await advance(5 * minute);
    expect(chunk.made()).toBe(1);
    // The tick at ten minutes asks again, and the arriving listener is called straight away. Two
    // ticks went by without a listener, but missed is a flag and not a count, so one call is
    // recorded.
    expect(chunk.ticks).toEqual([10 * minute]);
  });
});
