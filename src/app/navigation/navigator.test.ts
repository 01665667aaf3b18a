/*
 * Drives the navigator against a history kept in memory and checks that the route stack, the
 * history entries and the observer calls stay in step. Every test starts from one named route, so
 * a stack of length 1 means that all pushed routes are gone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './memoryHistory';
import { Navigator } from './navigator';
import type { NavigatorObserver, Route, RouteDefinition } from './route';

const page = (name: string): RouteDefinition => ({ kind: 'page', name, build: () => name });

function setUp(initialPath = '/') {
  const history = new MemoryHistory(initialPath);
  const events: string[] = [];
  // Unnamed routes are shown by their kind, and a missing route by a dash, as in "push
  // /known-first over -".
  const label = (route: Route | undefined) => route?.name ?? route?.kind ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
  };
  // The route table of the tests: names that start with "/known" resolve to a page, any other
  // gives undefined.
  const navigator = new Navigator(history, [observer], (name) => (name.startsWith('/known') ? page(name) : undefined));
  navigator.start(page('/known-first'));
  return { history, events, navigator };
}

describe('Navigator', () => {
  it('keeps the address in step with named pushes and leaves it for unnamed ones', () => {
    const { history, navigator } = setUp();
    // The promise of a push settles when its route is popped, so it is not awaited here.
    void navigator.pushNamed('/known-gallery');
    void navigator.push({ kind: 'page', build: () => 'viewer' });
    // The start replaced the initial "/" instead of adding to it. The unnamed viewer has an entry
    // of its own under the unchanged address, which gives the back action something to leave.
    expect(history.entries.map((entry) => entry.path)).toEqual(['/known-first', '/known-gallery', '/known-gallery']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/known-first', '/known-gallery', undefined]);
  });

  it('pops the top route on the system back action and tells the observers', () => {
    const { history, events, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    // The memory history calls its listeners before back returns, so the result can be checked at
    // once.
    history.back();
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual(['push /known-first over -', 'push /known-gallery over /known-first', 'pop /known-gallery to /known-first']);
  });

  it('resolves a push with the result its route was popped with', async () => {
    const { navigator } = setUp();
    // Not awaited yet, because only the pop below settles it.
    const result = navigator.push<string>({ kind: 'dialog', build: () => 'chooser' });
    navigator.pop('both');
    await expect(result).resolves.toBe('both');
  });

  it('lets a back handler take the back action and keeps the route', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    let closed = 0;
    const remove = navigator.addBackHandler(() => {
      closed += 1;
      // True says that the handler has used up the back action, so the route stays.
      return true;
    });
    history.back();
    expect(closed).toBe(1);
    expect(navigator.routes).toHaveLength(2);
    remove();
    // Works only if the navigator put the history forward again after the handled back. That one
    // moved from index 1 to 0, and a further back from 0 would be ignored without calling any
    // listener.
    history.back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('refuses a route name outside the table', () => {
    const { navigator } = setUp();
    // The throw comes from the call itself, not as a rejected promise, hence the wrapping
    // function.
    expect(() => navigator.pushNamed('/elsewhere')).toThrow('Could not find a route named "/elsewhere"');
  });

  it('does not pop the first route', () => {
    const { navigator } = setUp();
    // The only route has nothing below it to return to, so the pop must leave the stack at one.
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
  });
});
