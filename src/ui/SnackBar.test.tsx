// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { useSnackBars, type SnackBarContent } from './SnackBar';

// Unmounts the bars after each test; a bar left behind would make the next getByRole('status')
// find two and throw.
afterEach(cleanup);

/**
 * Queues the contents from an effect. The array must stay the same between renders, because a new
 * one would run the effect again and show every bar twice.
 */
function Bars({ clock, contents }: { readonly clock: FakeClock; readonly contents: readonly SnackBarContent[] }) {
  const { view, show } = useSnackBars(clock);
  useEffect(() => contents.forEach(show), [contents, show]);
  return <>{view}</>;
}

/**
 * Plays one whole swipe with a single pointer id. A positive dy moves down: 40 goes from 100 to
 * 140.
 */
function drag(element: HTMLElement, dy: number): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + dy });
}

describe('snack bars', () => {
  it('shows one bar at a time, in order, each for its own time', () => {
    const clock = new FakeClock();
    render(<Bars clock={clock} contents={[{ text: 'Wallpaper set', durationMs: 4000 }, { text: 'There was an error.', durationMs: 4000 }]} />);
    // getByRole throws when several elements match, so this also proves that the second bar is not
    // shown yet.
    expect(screen.getByRole('status').textContent).toBe('Wallpaper set');
    act(() => clock.advance(4000));
    // The first bar's own time has run out; the next one is expected once these further 200 ms
    // have passed.
    act(() => clock.advance(200));
    expect(screen.getByRole('status').textContent).toBe('There was an error.');
  });

  it('goes when swiped down, and stays when pushed up', () => {
    const clock = new FakeClock();
    // The long duration rules out a timeout: only 400 ms pass in this test, so the bar can go only
    // through the swipe.
    render(<Bars clock={clock} contents={[{ text: 'Network connection restored', durationMs: 20_000 }]} />);
    drag(screen.getByRole('status'), -40);
    // Gives a wrongly started dismissal time to finish before the bar is checked.
    act(() => clock.advance(200));
    expect(screen.queryByRole('status')).not.toBeNull();
    drag(screen.getByRole('status'), 40);
    act(() => clock.advance(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs its action once and closes', () => {
    const clock = new FakeClock();
    const pressed: string[] = [];
    render(<Bars clock={clock} contents={[{ text: 'Network connection restored', durationMs: 20_000, action: { label: 'REFRESH', onPressed: () => pressed.push('refresh') } }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    act(() => clock.advance(200));
    // Compares the whole list, so a second run of the action would fail here.
    expect(pressed).toEqual(['refresh']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
