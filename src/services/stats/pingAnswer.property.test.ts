/*
 * Feeds 10 000 generated bodies to one StatsService through a fake host and checks what each ping
 * changed. The generators mix well-formed answers, other JSON values and raw bytes. After each
 * ping the test compares the switches with their state before it and traces every change back to a
 * value in that body. Switches and service live through the whole loop, so a change is measured
 * against what earlier answers left behind.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { StatsSwitches } from '#/runtime/engagement/statsSwitches';
import { StatsService } from './statsService';
import { seededRandom } from '#/testing/seededRandom';

/**
 * The names readPingAnswer looks for, and one, "other", that it does not read.
 */
const answerKeys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'];

function randomValue(random: () => number, depth: number): unknown {
  // Below depth 2 the pick stays under 8, which leaves out the array and object cases and so ends
  // the recursion.
  const pick = Math.floor(random() * (depth > 2 ? 8 : 10));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor(random() * 200_001) - 100_000;
    case 3:
      return (random() - 0.5) * 1e6;
    case 4:
      // 1e300 passes Number.isInteger but is written as 1e+300, so it reaches the check on the
      // number's text. JSON writes -0 as 0.
      return [Number.MAX_SAFE_INTEGER, -0, 1e300, -1e300][Math.floor(random() * 4)];
    case 5:
      return String.fromCharCode(...Array.from({ length: Math.floor(random() * 6) }, () => 32 + Math.floor(random() * 95)));
    case 6:
      // Strings that look like a boolean or a number, to catch a reader that converts instead of
      // checking the type.
      return ['true', 'false', '30000', ''][Math.floor(random() * 4)];
    case 7:
      return Math.floor(random() * 10);
    case 8:
      return Array.from({ length: Math.floor(random() * 3) }, () => randomValue(random, depth + 1));
    default:
      return randomAnswer(random, depth + 1);
  }
}

function randomAnswer(random: () => number, depth: number): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  for (const key of answerKeys) if (random() < 0.6) answer[key] = randomValue(random, depth);
  return answer;
}

function randomBody(random: () => number): string {
  // About 60% are objects with the known keys, 15% any JSON value and 25% random bytes.
  const kind = random();
  if (kind < 0.6) return JSON.stringify(randomAnswer(random, 0));
  if (kind < 0.75) return JSON.stringify(randomValue(random, 0)) ?? '';
  const bytes = Uint8Array.from({ length: Math.floor(random() * 40) }, () => Math.floor(random() * 256));
  // The decoder is not in fatal mode, so invalid UTF-8 becomes replacement characters instead of
  // throwing.
  return new TextDecoder().decode(bytes);
}

/**
 * Reads the body independently of the service. Anything but a JSON object gives undefined, so a
 * switch that changed after such a body fails the comparison with answer?.isEnabled or
 * answer?.interstitialDelay.
 */
function parsed(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

describe('ping answers from a misbehaving server', () => {
  it('never throw and never apply a value of the wrong type, over 10 000 random answers', async () => {
    const random = seededRandom(20_260_101);
    const host = createFakeHost();
    let body = '{}';
    // The closure reads body when the request is made, so assigning a new one each round is
    // enough.
    host.httpAnswer = async () => ({ status: 200, body });
    const switches = new StatsSwitches();
    const service = new StatsService({ serverUrl: 'https://stats.builder.test', appKey: 'k', shortId: 's', enabled: true }, host, switches);
    // The interval in force before any answer carried one.
    const configuredIntervalMs = 0;
    const remoteEnabled = () => switches.state.remoteEnabled;
    const minIntervalMs = () => switches.interstitialIntervalMs(configuredIntervalMs);
    let published: number[] = [];
    const applied = { remoteEnabled: 0, minIntervalMs: 0, splash: 0 };
    // The listener looks up published at each call, so it fills the fresh array of the current
    // round.
    service.splashDelays.subscribe((delay) => published.push(delay));

    for (let index = 0; index < 10_000; index++) {
      body = randomBody(random);
      const before = { remoteEnabled: remoteEnabled(), minIntervalMs: minIntervalMs() };
      published = [];
      await expect(service.ping(), body).resolves.toBeUndefined();

      const answer = parsed(body);
      expect(typeof remoteEnabled(), body).toBe('boolean');
      // Only a change is counted and traced; an answer that repeats the current value cannot be
      // told from one that was ignored.
      if (remoteEnabled() !== before.remoteEnabled) {
        applied.remoteEnabled += 1;
        expect(answer?.isEnabled, body).toBe(remoteEnabled());
      }
      expect(Number.isInteger(minIntervalMs()), body).toBe(true);
      if (minIntervalMs() !== before.minIntervalMs) {
        applied.minIntervalMs += 1;
        expect(answer?.interstitialDelay, body).toBe(minIntervalMs());
      }
      expect(published.length, body).toBeLessThanOrEqual(1);
      applied.splash += published.length;
      for (const delay of published) {
        const min = answer?.splashDelayMin;
        const max = answer?.splashDelayMax;
        expect(Number.isInteger(delay), body).toBe(true);
        // The type checks matter because <= would convert a numeric string, and "5" <= 7 would
        // pass.
        expect(typeof min === 'number' && typeof max === 'number' && min <= delay && delay <= max, body).toBe(true);
      }
    }
    // One timer in all after 10 000 pings: a ping must not leave another one behind each time.
    expect(host.clock.pendingTimers).toBe(1);
    // The random answers must reach every switch often enough for the checks above to mean something.
    expect(Math.min(applied.remoteEnabled, applied.minIntervalMs, applied.splash)).toBeGreaterThan(20);
  });
});
