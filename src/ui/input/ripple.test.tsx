// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { startRipple } from './ripple';

afterEach(cleanup);

describe('ripple', () => {
  // Each of the three events has its own listener in `startRipple`, so each gets its own run.
  it.each(['pointerUp', 'pointerLeave', 'pointerCancel'] as const)('fades the splash on %s and removes it once the fade is over', (release) => {
    const clock = new FakeClock();
    render(
      <button type="button" className="ink" onPointerDown={(event) => startRipple(event, clock)}>
        Retry
      </button>,
    );
    const button = screen.getByRole('button', { name: 'Retry' });
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    const splash = button.querySelector('.ink-splash');
    // Pressing alone adds the splash without fading it; the fade waits for a release, however long
    // the press lasts.
    expect(splash?.classList.contains('ink-splash-fade')).toBe(false);

    fireEvent[release](button);
    expect(splash?.classList.contains('ink-splash-fade')).toBe(true);
    // 299 ms is one short of the 300 ms fade, so the next millisecond pins the exact moment of
    // removal.
    clock.advance(299);
    expect(splash?.isConnected).toBe(true);
    clock.advance(1);
    expect(splash?.isConnected).toBe(false);
  });
});
