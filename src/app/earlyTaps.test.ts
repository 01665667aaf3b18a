// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdEarlyTaps } from './earlyTaps';

function launchScreen(): { root: HTMLElement; card: HTMLButtonElement; other: HTMLButtonElement } {
  const root = document.createElement('div');
  root.innerHTML = '<button id="card"><span>Ramadan</span></button><button id="other">About</button>';
  // The screen has to be attached to the document, because a release skips elements that are not
  // connected. Replacing the children also clears the previous test's screen.
  document.body.replaceChildren(root);
  return { root, card: root.querySelector<HTMLButtonElement>('#card')!, other: root.querySelector<HTMLButtonElement>('#other')! };
}

function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('holdEarlyTaps', () => {
  it('clicks again, in order, what was tapped before the app was live', () => {
    const { root, card, other } = launchScreen();
    const taps = holdEarlyTaps(root);
    // The tap lands on the span inside the card, so the span is what gets held and clicked again;
    // the listener below climbs to the button to name it.
    tap(card.querySelector('span')!);
    tap(other);
    const seen: string[] = [];
    // Added after the taps, so it sees the replayed clicks and not the first ones.
    root.addEventListener('click', (event) => seen.push((event.target as Element).closest('button')!.id));
    taps.release();
    expect(seen).toEqual(['card', 'other']);
  });

  it('holds nothing after the release, and skips an element that is gone', () => {
    const { root, card, other } = launchScreen();
    const taps = holdEarlyTaps(root);
    tap(card);
    card.remove();
    taps.release();
    const seen: string[] = [];
    root.addEventListener('click', (event) => seen.push((event.target as Element).id));
    tap(other);
    // The first release emptied the list and stopped the holding, so this one replays nothing and
    // the tap on the other button is seen once.
    taps.release();
    expect(seen).toEqual(['other']);
  });

  it('forgets the held taps when the screen is replaced instead', () => {
    const { root, card } = launchScreen();
    const taps = holdEarlyTaps(root);
    tap(card);
    taps.discard();
    const seen: string[] = [];
    root.addEventListener('click', (event) => seen.push((event.target as Element).id));
    // Discarding emptied the list, so a later release has nothing to click.
    taps.release();
    expect(seen).toEqual([]);
  });
});
