/*
 * Drives a Navigator through an in-memory history to pin down what a back action does on the first
 * page and just above it. The action is offered to the handlers added for the route, and one that
 * returns true keeps the page; if none does, the navigator steps the history back once more, out
 * of the app. The tests compare route names with history calls, paths or positions, since either
 * side could go wrong alone. The last group covers handlers that take the action and pass it on
 * later through backFrom.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './memoryHistory';
import { Navigator } from './navigator';
import type { RouteDefinition } from './route';

const page = (name: string): RouteDefinition => ({ kind: 'page', name, build: () => null });

function startAt(name: string): { navigator: Navigator; history: MemoryHistory } {
  const history = new MemoryHistory(name);
  const navigator = new Navigator(history, [], (route) => page(route));
  navigator.start(page(name));
  return { navigator, history };
}

const names = (navigator: Navigator): (string | undefined)[] => navigator.routes.map((route) => route.name);

describe('the back action on the first page', () => {
  it('goes to a handler first, as often as it takes it', () => {
    const { navigator, history } = startAt('/dashboard');
    let open = true;
    let closed = 0;
    navigator.addBackHandler(navigator.routes[0], () => {
      if (!open) return false;
      closed += 1;
      open = false;
      return true;
    });
    history.back();
    expect(closed).toBe(1);
    expect(names(navigator)).toEqual(['/dashboard']);
    expect(history.currentPath()).toBe('/dashboard');

    // The handler is not added again, so the second count shows that taking one back action leaves
    // it registered and reachable.
    open = true;
    history.back();
    expect(closed).toBe(2);
  });

  it('leaves the app when no handler takes it', () => {
    const { navigator, history } = startAt('/dashboard');
    const remove = navigator.addBackHandler(navigator.routes[0], () => false);
    remove();
    const go = vi.spyOn(history, 'go');
    history.back();
    // The navigator passes the action on, past the first entry of the app, to the platform.
    expect(go.mock.calls).toEqual([[-1], [-1]]);
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it.each([
    ['the first one', () => undefined],
    ['after an earlier one was removed', (navigator: Navigator) => navigator.addBackHandler(navigator.routes[0], () => false)()],
  ])('reaches a handler added after coming back from a page above: %s', (_case, before) => {
    const { navigator, history } = startAt('/dashboard');
    // The second case adds a handler and calls the returned remover at once, so no handler is left
    // but the page has already had one.
    before(navigator);
    void navigator.pushNamed('/gallery');
    history.back();
    let handled = 0;
    // Counts and takes in one expression: the first call makes it 1, and 1 > 0 is true.
    navigator.addBackHandler(navigator.routes[0], () => ++handled > 0);
    history.back();
    expect(handled).toBe(1);
    expect(names(navigator)).toEqual(['/dashboard']);
    expect(history.currentPath()).toBe('/dashboard');
  });

  it('changes nothing when forward lands on the extra entry, and offers the next back to the handler again', () => {
    const { navigator, history } = startAt('/dashboard');
    let takes = false;
    let asked = 0;
    navigator.addBackHandler(navigator.routes[0], () => {
      asked += 1;
      return takes;
    });
    // Nothing takes it: the app is left, which a memory history cannot do, so it stays on the first entry.
    history.back();
    expect(history.index).toBe(0);
    history.forward();
    expect(history.index).toBe(1);
    expect(names(navigator)).toEqual(['/dashboard']);
    takes = true;
    // The first back asked the handler once and was refused; this one brings the count to 2, is
    // taken, and puts the history back on index 1.
    history.back();
    expect(asked).toBe(2);
    expect(names(navigator)).toEqual(['/dashboard']);
    expect(history.index).toBe(1);
  });

  it('still pops a page opened above it, then reaches the handler', () => {
    const { navigator, history } = startAt('/dashboard');
    let handled = 0;
    navigator.addBackHandler(navigator.routes[0], () => ++handled > 0);
    void navigator.pushNamed('/gallery');
    history.back();
    expect(handled).toBe(0);
    expect(names(navigator)).toEqual(['/dashboard']);
    history.back();
    expect(handled).toBe(1);
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  describe('passed on later by a handler that took it', () => {
    /** The app opened on `first` from the page at index 0, with a handler that takes every back action and answers afterwards. */
    function openedFromElsewhere(first: string) {
      const history = new MemoryHistory('/elsewhere');
      history.push(first, null);
      const navigator = new Navigator(history, [], (route) => page(route));
      navigator.start(page(first));
      // Holds the answers still owed, oldest first; passOn runs one and does nothing when the
      // queue is empty.
      const passedOn: (() => void)[] = [];
      // The default is evaluated at each call, so take() binds to the page on top at that moment,
      // and backFrom later names that same route.
      const take = (route = navigator.routes[navigator.routes.length - 1]) =>
        navigator.addBackHandler(route, () => {
          passedOn.push(() => navigator.backFrom(route));
          return true;
        });
      return { history, navigator, take, passOn: () => passedOn.shift()?.() };
    }

    it('leaves the app from the first page, to the page it was opened from', () => {
      const { history, navigator, take, passOn } = openedFromElsewhere('/web');
      take();
      history.back();
      expect(names(navigator)).toEqual(['/web']);
      // '/elsewhere' is 0 and '/web' is 1, so 2 is the extra entry above the first page; passing
      // on goes down to 0, past both.
      expect(history.index).toBe(2);
      passOn();
      expect(history.index).toBe(0);
    });

    it('pops a page above the first one, and the next back action reaches the first page', () => {
      const { history, navigator, take, passOn } = openedFromElsewhere('/dashboard');
      void navigator.pushNamed('/web');
      take();
      history.back();
      expect(names(navigator)).toEqual(['/dashboard', '/web']);
      passOn();
      expect(names(navigator)).toEqual(['/dashboard']);
      expect(history.currentPath()).toBe('/dashboard');
      expect(history.index).toBe(1);
    });
  });
});
