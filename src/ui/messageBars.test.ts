/*
 * Checks the life of a message bar on a fake clock: 4000 ms shown, 200 ms leaving, then gone, with
 * replacement and dismissal cutting that short.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/fakes/fakeClock';
import { MessageBars } from './messageBars';

const content = { text: 'Wallpaper set', background: 'green', textStyle: {} };

describe('MessageBars', () => {
  it('shows a bar for 4 seconds, then lets it slide away', () => {
    const clock = new FakeClock();
    const bars = new MessageBars(clock);
    bars.show(content);
    clock.advance(3999);
    expect(bars.state).toMatchObject({ content, leaving: false });
    clock.advance(1);
    expect(bars.state).toMatchObject({ leaving: true });
    clock.advance(200);
    expect(bars.state).toBeUndefined();
  });

  it('a new bar takes the place of the shown one and gets its own 4 seconds', () => {
    const clock = new FakeClock();
    const bars = new MessageBars(clock);
    bars.show(content);
    const first = bars.state?.id;
    clock.advance(3000);
    bars.show(content);
    expect(bars.state?.id).not.toBe(first);
    // The second bar came at 3000, so at 6000 it is 3000 ms old and stays until 7000. The first
    // bar's timer would have been due at 4000.
    clock.advance(3000);
    expect(bars.state).toMatchObject({ leaving: false });
  });

  it('a swipe takes the bar away at once; a stale dismiss changes nothing', () => {
    const clock = new FakeClock();
    const bars = new MessageBars(clock);
    bars.show(content);
    // Ids start at 1, so the fallback 0 matches no bar.
    const first = bars.state?.id ?? 0;
    bars.show({ ...content, text: 'There was an error.' });
    bars.dismiss(first);
    expect(bars.state?.content.text).toBe('There was an error.');
    bars.dismiss(bars.state?.id ?? 0);
    expect(bars.state).toBeUndefined();
    // Dismissing also cancels the 4 second timer, leaving nothing scheduled.
    expect(clock.pendingTimers).toBe(0);
  });
});
