/*
 * Runs the controller with a real repository and path holder, a faked HTTP answer and a clock
 * moved by hand. Tests either advance the clock to fire the ticker or call refresh directly, then
 * look at the current state, the recorded states or the paths. The ticker does not wait for the
 * refresh it starts, so pending promises have to settle after each clock step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import type { HttpResponse } from '#/platform/network';
import { settle } from '#/platform/fakes/settle';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { GamificationController, type GamificationState } from './gamificationController';
import { GamificationRepository } from './gamificationRepository';
import { bannerAnswer } from './gamificationResponder';

const minute = 60 * 1000;
const gallery = '/photogallery_1656161073_faf04404b3';

function setup(answer: () => Promise<HttpResponse>) {
  const host = createFakeHost();
  const paths = new GamificationPaths();
  // An old entry, so that an emptied list can be told from one that was never touched.
  paths.replace(['/left-over']);
  const repository = new GamificationRepository('p', '1', { get: answer }, host);
  const controller = new GamificationController(repository, paths, host.ticker);
  const states: GamificationState[] = [];
  // Records changes from here on; the initial none state is not among them, as the hide test
  // expects.
  controller.subscribe((state) => states.push(state));
  return { host, paths, controller, states };
}

/**
 * Serialises the answer on each call, so two refreshes parse separate objects with equal content.
 */
const answering = (answer: object) => async (): Promise<HttpResponse> => ({ status: 200, body: JSON.stringify(answer) });

/**
 * Advancing the clock fires the callback, but its refresh goes on in promises; the two waits let
 * it finish before the test looks at the result.
 */
async function tick(host: FakeHost, ms: number): Promise<void> {
  host.clock.advance(ms);
  await vi.waitFor(() => Promise.resolve());
  await settle();
}

describe('GamificationController', () => {
  it('starts as none, fetches nothing at creation, and refreshes first after five minutes', async () => {
    const get = vi.fn(answering({ ...bannerAnswer, activityPaths: [gallery] }));
    const { host, controller, paths } = setup(get);
    expect(host.tickerPeriods).toEqual([300_000]);
    expect(controller.state).toEqual({ kind: 'none' });
    // Stops at 299 999 ms, one short of the period. The next step of 1 ms reaches 300 000 and
    // triggers the first request.
    await tick(host, 5 * minute - 1);
    expect(get).not.toHaveBeenCalled();
    await tick(host, 1);
    expect(get).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ kind: 'loaded', config: { type: 'banner', activityPaths: [gallery] } });
    expect(paths.state).toEqual([gallery]);
    await tick(host, 5 * minute);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<HttpResponse>]>([
    ['a switched-off configuration', answering({ ...bannerAnswer, isEnabled: false, activityPaths: [gallery] })],
    ['a failed request', async () => ({ status: 500, body: '' })],
  ])('after %s shows nothing and empties the excluded paths', async (_name, answer) => {
    const { controller, paths } = setup(answer);
    await controller.refresh();
    expect(controller.state).toEqual({ kind: 'none' });
    expect(paths.state).toEqual([]);
  });

  it('replaces the excluded paths in the configuration’s order, and tells the holder’s readers', async () => {
    // The number 1 is turned into the text '1' by the parser, so the published list holds strings
    // only.
    const { controller, paths } = setup(answering({ ...bannerAnswer, activityPaths: ['/b', '/a', 1] }));
    const published: (readonly string[])[] = [];
    paths.subscribe((state) => published.push(state));
    await controller.refresh();
    // A single publication: the old list is swapped for the new one in one step, and readers see
    // no empty list in between.
    expect(published).toEqual([['/b', '/a', '1']]);
    expect(paths.state).toEqual(['/b', '/a', '1']);
  });

  it('hides the element until the next refresh brings it back', async () => {
    const { host, controller, states } = setup(answering({ ...bannerAnswer, activityPaths: [gallery] }));
    await tick(host, 5 * minute);
    controller.hide();
    expect(controller.state).toEqual({ kind: 'none' });
    await tick(host, 5 * minute);
    // The second loaded state has the same content as the first, yet it is published because hide
    // put none between them.
    expect(states.map((state) => state.kind)).toEqual(['loaded', 'none', 'loaded']);
  });

  it('does not publish an unchanged configuration again', async () => {
    const { host, states } = setup(answering({ ...bannerAnswer, activityPaths: [gallery] }));
    await tick(host, 5 * minute);
    await tick(host, 5 * minute);
    // Two refreshes have run and both gave the same content, but subscribers are told once.
    expect(states).toHaveLength(1);
  });

  it.each<[string, boolean, string]>([
    ['enabled', true, 'loaded'],
    ['switched off', false, 'none'],
  ])('lets the refresh that finishes last decide (last answer %s)', async (_name, lastEnabled, kind) => {
    // Each request leaves its resolver here, so the test decides when each refresh finishes.
    const answers: ((response: HttpResponse) => void)[] = [];
    const { controller } = setup(() => new Promise((resolve) => answers.push(resolve)));
    const refreshes = Promise.all([controller.refresh(), controller.refresh()]);
    // getConfig waits for the preferences before it sends, so the requests do not go out at once.
    // Both must be pending before the first is answered.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The first answer is the opposite of the last, so a controller that kept the first result
    // would fail. Settling afterwards lets this refresh publish before the second is answered.
    answers[0]({ status: 200, body: JSON.stringify({ ...bannerAnswer, isEnabled: !lastEnabled }) });
    await settle();
    answers[1]({ status: 200, body: JSON.stringify({ ...bannerAnswer, isEnabled: lastEnabled }) });
    await refreshes;
    expect(controller.state.kind).toBe(kind);
  });

});
