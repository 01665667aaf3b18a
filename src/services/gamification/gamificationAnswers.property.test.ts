/*
 * Feeds 10 000 generated answers through the repository and checks that each one gives either a
 * well-formed configuration or undefined, with as many logged lines as failures. The generator
 * mixes error statuses, broken bodies, random JSON values and altered copies of the canned
 * answers. The loop and the fake client share one answer variable, so it has to be set before each
 * getConfig call.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import type { HttpResponse } from '#/platform/network';
import { GamificationRepository } from './gamificationRepository';
import { bannerAnswer, iconAnswer } from './gamificationResponder';
import { seededRandom } from '#/testing/seededRandom';

function answerGenerator(next: () => number) {
  // Needs next() to stay in the range from 0 up to but not including 1: with three items 0.99
  // gives index 2, while 1 would give index 3, past the end.
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  // Gives 0 to 9 characters, with x, g and # among the hex digits, so that usable and refused
  // colours both turn up.
  const hexText = (): string => Array.from({ length: Math.floor(next() * 10) }, () => pick([...'0123456789abcdefABCDEFxg#'])).join('');
  // The candidates are functions and just the picked one runs; building all the values up front
  // would recurse on every call. From depth 3 on, arrays and objects come out empty, which bounds
  // the nesting.
  const anyValue = (depth = 0): unknown =>
    pick<() => unknown>([
      () => null,
      () => next() < 0.5,
      () => Math.floor(next() * 200) - 50,
      () => next() * 40,
      () => hexText(),
      () => pick(['banner', 'icon', 'left', 'right', 'top', '', 'Roboto']),
      () => (depth > 2 ? [] : Array.from({ length: Math.floor(next() * 3) }, () => anyValue(depth + 1))),
      () => (depth > 2 ? {} : { [pick(['type', 'isEnabled', 'x'])]: anyValue(depth + 1) }),
    ])();
  const mutated = (): Record<string, unknown> => {
    // The spread makes a copy, so the deletions and overwrites below do not carry over into later
    // answers.
    const answer: Record<string, unknown> = { ...pick([bannerAnswer, iconAnswer]) };
    const keys = [...Object.keys(bannerAnswer), ...Object.keys(iconAnswer)];
    // Makes 0 to 3 changes. With 0 the canned answer stays valid, which keeps successes frequent.
    for (let change = Math.floor(next() * 4); change > 0; change--) {
      const key = pick(keys);
      if (next() < 0.3) delete answer[key];
      else answer[key] = anyValue();
    }
    return answer;
  };
  return (): HttpResponse => {
    // One roll picks the case: below 0.05 an error status, below 0.1 a fixed bad body, below 0.2
    // random JSON, and otherwise, about 80% of the time, an altered canned answer.
    const roll = next();
    if (roll < 0.05) return { status: pick([400, 404, 500]), body: 'Not found' };
    if (roll < 0.1) return { status: 200, body: pick(['', '{', 'nul', '"text"', '[1,2]', '42', '<html>']) };
    if (roll < 0.2) return { status: 200, body: JSON.stringify(anyValue()) };
    return { status: 200, body: JSON.stringify(mutated()) };
  };
}

describe('gamification answers', () => {
  it('never throws on 10 000 random answers; each failure is one logged line and no configuration', async () => {
    const host = createFakeHost();
    const nextAnswer = answerGenerator(seededRandom(13));
    let answer: HttpResponse = { status: 200, body: '' };
    const repository = new GamificationRepository('p', '1', { get: async () => answer }, host);
    let failures = 0;
    let configs = 0;
    for (let run = 0; run < 10_000; run++) {
      answer = nextAnswer();
      const config = await repository.getConfig();
      if (config === undefined) {
        failures += 1;
        continue;
      }
      configs += 1;
      const colors = config.type === 'banner' ? [config.content.themeColor, config.content.buttonColor] : [config.content.iconColor, config.content.themeColor];
      // The lower bound matters because 32-bit operators would turn a colour with a high alpha,
      // such as 0xff2773ff, into a negative number.
      for (const color of colors) expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
      expect(config.activityPaths.every((path) => typeof path === 'string')).toBe(true);
    }
    expect(host.developerLines).toHaveLength(failures);
    expect(host.developerLines.every((line) => line.startsWith('GamificationRepository.getConfig() error: '))).toBe(true);
    // Both outcomes must be common, or the generator tests only one side.
    expect(Math.min(failures, configs)).toBeGreaterThan(1000);
  });
});
