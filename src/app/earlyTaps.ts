/** Taps that landed on the prerendered launch screen before the app could answer them. */
export interface EarlyTaps {
  /** Stops holding taps and hands each held one to the now-live page, in order. */
  release(): void;
  /** Stops holding taps and forgets them: the screen they landed on is being replaced. */
  discard(): void;
}

/**
 * The prerendered screen looks ready before its script has run; a tap on it then would do
 * nothing. This keeps the element each such tap reached and clicks it again once the app is live.
 */
export function holdEarlyTaps(root: Element): EarlyTaps {
  const held: Element[] = [];
  const hold = (event: Event): void => {
    if (event.target instanceof Element) held.push(event.target);
  };
  root.addEventListener('click', hold, true);
  const stop = (): void => root.removeEventListener('click', hold, true);
  return {
    discard() {
      stop();
      held.length = 0;
    },
    release() {
      stop();
      for (const target of held.splice(0)) {
        if (target.isConnected && target instanceof HTMLElement) target.click();
      }
    },
  };
}
