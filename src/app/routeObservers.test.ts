/*
 * Drives the two route observers by hand, without a navigator: the tests call didPush and didPop
 * in the order a stack would and compare what comes out. One observer dispatches for the activity
 * being left, the other sets orientations.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { fixturePaths, validProject } from '#/testing/projectFixture';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import { ActivityRouteObserver } from './activityRouteObserver';
import type { Route } from '#/runtime/navigation/route';
import { OrientationObserver, orientationsFor } from './orientationObserver';

/**
 * A route without a name stands for a dialog or an unnamed page; its build result plays no part
 * here.
 */
const route = (id: number, kind: Route['kind'], name?: string): Route => ({ id, kind, name, build: () => null });

describe('ActivityRouteObserver', () => {
  // Gives each test a fresh observer and its own list, which receives the `to` parameter of each
  // dispatch.
  function observe() {
    const dispatched: string[] = [];
    const activityNavigator = new ActivityNavigator({ report: async () => undefined }, (_name, parameters) => dispatched.push(parameters.to));
    const observer = new ActivityRouteObserver(validProject.activities, activityNavigator);
    return { dispatched, observer };
  }

  const dashboard = route(1, 'page', validProject.dashboardPath);
  const gallery = route(2, 'page', fixturePaths.gallery);

  it('dispatches for the activity being left when a page is popped', async () => {
    const { dispatched, observer } = observe();
    observer.didPush(dashboard);
    observer.didPush(gallery);
    observer.didPop(gallery, dashboard);
    // Lets queued microtasks run before the list is read.
    await Promise.resolve();
    expect(dispatched).toEqual(['GalleryActivity']);
    // The pop back to the dashboard leaves the current route at the gallery, the page that was
    // left.
    expect(observer.currentRoute).toBe(gallery.name);
  });

  it('dispatches for each page left when two are popped in a row', async () => {
    const { dispatched, observer } = observe();
    const about = route(5, 'page', '/about');
    observer.didPush(dashboard);
    observer.didPush(gallery);
    observer.didPush(about);
    observer.didPop(about, gallery);
    observer.didPop(gallery, dashboard);
    await Promise.resolve();
    // Both pops happen before the wait, so each must keep the page it left; reading only the
    // latest state afterwards would lose the first.
    expect(dispatched).toEqual(['AboutActivity', 'GalleryActivity']);
  });

  // In both cases the gallery was pushed, so there is a named page to dispatch for; only the
  // popped route's kind or the lack of a route below holds it back.
  it.each([
    ['a dialog closes', route(3, 'dialog'), dashboard],
    ['the popped route leaves nothing below', gallery, undefined],
  ])('does not dispatch when %s', async (_case, popped, previous) => {
    const { dispatched, observer } = observe();
    observer.didPush(gallery);
    observer.didPop(popped, previous);
    // Without this turn a dispatch that came late would go unnoticed and the test would pass
    // wrongly.
    await Promise.resolve();
    expect(dispatched).toEqual([]);
  });

  it('dispatches for the page under an unnamed page, by the last named route', async () => {
    const { dispatched, observer } = observe();
    observer.didPush(gallery);
    const viewer = route(4, 'page');
    observer.didPush(viewer);
    observer.didPop(viewer, gallery);
    await Promise.resolve();
    // The viewer has no name, so the gallery is still the last named route when the viewer is
    // popped.
    expect(dispatched).toEqual(['GalleryActivity']);
  });
});

describe('orientation rule', () => {
  it.each([
    ['/photogallery_1641389455_177afc6d53', ['portraitUp', 'portraitDown']],
    ['/audio_radio_1_2', ['portraitUp', 'portraitDown']],
    ['/audio_podcast_radio_1', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('%s allows %j', (name, expected) => {
    expect(orientationsFor(name)).toEqual(expected);
  });

  it('applies the pushed route on push and the uncovered route on pop, skipping unnamed ones', () => {
    const host = createFakeHost();
    const observer = new OrientationObserver(host.orientation);
    observer.didPush(route(1, 'page', '/about'));
    observer.didPush(route(2, 'dialog'));
    // The uncovered route has a name that was never pushed, so the second result can come only
    // from the argument of didPop.
    observer.didPop(route(2, 'dialog'), route(1, 'page', '/audio_podcast_radio'));
    // Three calls give two entries, because the unnamed dialog's push sets nothing.
    expect(host.orientations).toEqual([['portraitUp', 'portraitDown'], ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']]);
  });
});
