/*
 * Drives a Navigator over a MemoryHistory and checks that its stack, the address and the stored
 * entries stay in step through pushes, pops, back actions, reloads and forward moves. The
 * in-memory history calls its listeners inside `go`, so a test can look at the stack right after
 * `back` or `forward`. A reload is played by a second navigator on the same history, which has to
 * rebuild its stack from the current entry's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './memoryHistory';
import { Navigator } from './navigator';
import type { NavigatorObserver, Route, RouteDefinition } from './route';

const page = (name: string): RouteDefinition => ({ kind: 'page', name, build: () => name });
/**
 * Without a name, a route cannot be looked up in the route table, so the navigator cannot build it
 * again from a history entry; the same holds for the dialog.
 */
const viewer: RouteDefinition = { kind: 'page', build: () => 'viewer' };
const dialog: RouteDefinition = { kind: 'dialog', build: () => 'chooser' };

function open(history: MemoryHistory, events: string[] = []) {
  const label = (route: Route | undefined) => route?.name ?? route?.kind ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
  };
  // The route table of these tests: a name that starts with `/known` gives a page, and another
  // name gives nothing.
  const navigator = new Navigator(history, [observer], (name) => (name.startsWith('/known') ? page(name) : undefined));
  // The start page is named after the current address, and a stored stack is restored only when
  // its topmost name equals that.
  navigator.start(page(history.currentPath()));
  return navigator;
}

function setUp(initialPath = '/known-first') {
  const history = new MemoryHistory(initialPath);
  const events: string[] = [];
  const navigator = open(history, events);
  return { history, events, navigator };
}

/** The page reloaded on the current entry: a new navigator on the same history. */
function reload(history: MemoryHistory): Navigator {
  // Drops the old navigator's listener; otherwise both navigators would answer the next move.
  history.reload();
  return open(history);
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name ?? route.kind);

describe('Navigator', () => {
  it('keeps the address in step with named pushes and leaves it for unnamed ones', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.push(viewer);
    // The viewer has an entry of its own, but its path is that of the topmost named route, so the
    // gallery's address appears twice.
    expect(history.entries.map((entry) => entry.path)).toEqual(['/known-first', '/known-gallery', '/known-gallery']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/known-first', '/known-gallery', undefined]);
  });

  it('pops the top route on the system back action and tells the observers', () => {
    const { history, events, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    history.back();
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual(['push /known-first over -', 'push /known-gallery over /known-first', 'pop /known-gallery to /known-first']);
  });

  it('pops at once and takes the history back with it', async () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    const result = navigator.push<string>(dialog);
    // Popping leaves two routes against an entry that holds three, so the navigator itself asks
    // for one step back. The pop event this causes is taken as its own move, not as a back action,
    // and the stack is left alone.
    navigator.pop('both');
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
    await expect(result).resolves.toBe('both');
    navigator.pop();
    expect(history.index).toBe(0);
    expect(history.currentPath()).toBe('/known-first');
  });

  it.each([
    ['one', 1],
    ['both', 2],
  ])('keeps the address in step when the browser dropped %s of the entries below', (_case, dropped) => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.pushNamed('/known-web');
    // With one entry dropped, the first pop can still step back to the gallery's entry and the
    // second has nothing below it; with two dropped, neither has. Where no entry is left below,
    // the current one is rewritten with the remaining stack, so the address is right in both
    // cases.
    history.dropOldest(dropped);
    navigator.pop();
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
    expect(history.currentPath()).toBe('/known-gallery');
    navigator.pop();
    expect(names(navigator)).toEqual(['/known-first']);
    expect(history.currentPath()).toBe('/known-first');

    void navigator.pushNamed('/known-gallery');
    history.back();
    expect(names(navigator)).toEqual(['/known-first']);
    expect(history.currentPath()).toBe('/known-first');
  });

  it('refuses a route name outside the table', () => {
    const { navigator } = setUp();
    // The error is thrown at the call, not delivered through the promise, so the call is wrapped
    // in a function.
    expect(() => navigator.pushNamed('/elsewhere')).toThrow('Could not find a route named "/elsewhere"');
  });

  it('does not pop the first route, nor move the history out of the app', () => {
    const { history, navigator } = setUp();
    const go = vi.spyOn(history, 'go');
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('pops nothing when asked to pop a covered route', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    const gallery = navigator.routes[1];
    void navigator.push(dialog);
    navigator.popRoute(gallery);
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery', 'dialog']);
  });
});

describe('the back action', () => {
  it('goes to a handler of the top route and keeps the route', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    let closed = 0;
    // A handler that returns true keeps the route, though the history has already moved to index
    // 0; the navigator pushes the gallery's entry again to bring the address back.
    const remove = navigator.addBackHandler(navigator.routes[1], () => {
      closed += 1;
      return true;
    });
    history.back();
    expect(closed).toBe(1);
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
    expect(history.currentPath()).toBe('/known-gallery');
    remove();
    history.back();
    expect(names(navigator)).toEqual(['/known-first']);
    expect(history.currentPath()).toBe('/known-first');
  });

  it('asks the newest handler of the route first', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    const asked: string[] = [];
    // `push` returns the new length, so the handler notes its name and returns true at once, which
    // stops the search before the older one.
    const handler = (name: string) => () => asked.push(name) > 0;
    navigator.addBackHandler(navigator.routes[1], handler('older'));
    navigator.addBackHandler(navigator.routes[1], handler('newer'));
    history.back();
    expect(asked).toEqual(['newer']);
  });

  it('removes only its own handler, however often the removal is called', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    let asked = 0;
    navigator.addBackHandler(navigator.routes[1], () => ++asked > 0);
    const remove = navigator.addBackHandler(navigator.routes[1], () => false);
    remove();
    // The second call finds its handler gone from the list and must not take the remaining one out
    // in its place.
    remove();
    history.back();
    expect(asked).toBe(1);
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
  });

  it('does not offer a pop the app asks for to a back handler', async () => {
    const { navigator } = setUp();
    const chosen = navigator.push<string>(dialog);
    let asked = 0;
    navigator.addBackHandler(navigator.routes[1], () => ++asked > 0);
    // The app's pop removes the route and its handlers directly, and the history move that follows
    // is the navigator's own, so no handler is asked.
    navigator.pop('home');
    expect(asked).toBe(0);
    expect(names(navigator)).toEqual(['/known-first']);
    await expect(chosen).resolves.toBe('home');
  });

  it.each([
    ['a page', page('/known-gallery')],
    ['a dialog', dialog],
  ])('never goes to a handler of a route covered by %s', (_cover, cover) => {
    const { history, navigator } = setUp();
    let asked = 0;
    // A handler on the only route makes the navigator push an extra entry for that same page, so
    // the cover lies at index 2 and `back` lands on the extra entry.
    navigator.addBackHandler(navigator.routes[0], () => ++asked > 0);
    const covered = navigator.push(cover);
    history.back();
    expect(asked).toBe(0);
    expect(names(navigator)).toEqual(['/known-first']);
    return expect(covered).resolves.toBeUndefined();
  });

  it('closes a dialog, then a handler of the page under it, then the page', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.push(viewer);
    let cropOpen = true;
    navigator.addBackHandler(navigator.routes[2], () => {
      // Returning false once the crop is closed passes the back action on, so the third `back`
      // pops the viewer.
      if (!cropOpen) return false;
      cropOpen = false;
      return true;
    });
    const chosen = navigator.push(dialog);
    history.back();
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery', 'page']);
    history.back();
    expect(cropOpen).toBe(false);
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery', 'page']);
    history.back();
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
    expect(history.currentPath()).toBe('/known-gallery');
    return expect(chosen).resolves.toBeUndefined();
  });

  it('takes the dialogs of a route with it when a move goes below it', async () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.push(viewer);
    const chosen = navigator.push(dialog);
    // From index 3 to index 1: the dialog and then the viewer are popped, and the dialog's promise
    // settles with undefined.
    history.go(-2);
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('history across reloads and forward moves', () => {
  it('rebuilds the stack of the entry after a reload, so back shows what the address names', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    navigator.dispose();
    // The new navigator has another session id, but named records match by name alone, so the
    // stored stack still fits.
    const reloaded = reload(history);
    expect(names(reloaded)).toEqual(['/known-first', '/known-gallery']);
    history.back();
    expect(names(reloaded)).toEqual(['/known-first']);
    expect(history.currentPath()).toBe('/known-first');
    history.forward();
    expect(names(reloaded)).toEqual(['/known-first', '/known-gallery']);
    expect(history.currentPath()).toBe('/known-gallery');
  });

  it('leaves an entry of a route it cannot rebuild after a reload', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.push(viewer);
    navigator.dispose();
    // The stored stack has three routes and only two can be rebuilt, so the navigator steps from
    // index 2 to 1 while it starts.
    const reloaded = reload(history);
    expect(names(reloaded)).toEqual(['/known-first', '/known-gallery']);
    expect(history.index).toBe(1);
    history.forward();
    expect(names(reloaded)).toEqual(['/known-first', '/known-gallery']);
    expect(history.index).toBe(1);
    history.back();
    expect(names(reloaded)).toEqual(['/known-first']);
  });

  it('builds a named route again on forward after back', () => {
    const { history, events, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.pushNamed('/known-about');
    history.go(-2);
    // Following an entry forward rebuilds the missing route without writing to the history; a push
    // here would cut off the entry of `/known-about` that the next `forward` needs.
    history.forward();
    history.forward();
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery', '/known-about']);
    expect(history.currentPath()).toBe('/known-about');
    expect(events.slice(-2)).toEqual(['push /known-gallery over /known-first', 'push /known-about over /known-gallery']);
  });

  it('leaves again an entry of an unnamed route it closed, when forward lands on it', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/known-gallery');
    void navigator.push(viewer);
    history.back();
    // The viewer's record shares two of its three routes with the stack and the third cannot be
    // rebuilt, so the navigator goes back to index 1 by itself.
    history.forward();
    expect(names(navigator)).toEqual(['/known-first', '/known-gallery']);
    expect(history.index).toBe(1);
    expect(history.currentPath()).toBe('/known-gallery');
  });

  it('ignores a stored stack the address does not name', () => {
    const history = new MemoryHistory('/known-first');
    const navigator = open(history);
    void navigator.pushNamed('/known-gallery');
    // The state still describes a stack ending in `/known-gallery` while the address now says
    // `/known-other`; the names differ, so the start falls back to the address's page alone.
    history.replace('/known-other', history.currentState());
    navigator.dispose();
    expect(names(reload(history))).toEqual(['/known-other']);
  });
});
