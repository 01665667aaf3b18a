import type { AdError, FullScreenContentCallbacks, InterstitialAd, ResponseInfo } from '#/platform/adSdk';
import { element } from './dom';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

const showFailure: AdError = Object.freeze({ code: 1, message: 'The ad could not be shown.' });

/**
 * A test interstitial drawn over the whole app. Like the ad screen of a phone it takes the
 * system back action: it adds a history entry while it is up, so back closes the ad and the
 * app's navigator never sees that move.
 */
export class SimulatedInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: undefined };
  private overlay: HTMLElement | undefined;
  private shown = false;
  private disposed = false;

  constructor(
    readonly label: string,
    private readonly settings: () => SimulatedDeviceSettings,
  ) {}

  show(): void {
    if (this.disposed || this.shown) {
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, showFailure), 0);
      return;
    }
    this.shown = true;
    if (this.settings().interstitialShow === 'failToShow') {
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, showFailure), 0);
      return;
    }
    this.open();
  }

  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = undefined;
  }

  private open(): void {
    const close = element('button', { type: 'button', class: 'simulated-interstitial-close', 'aria-label': 'Close ad' }, '\u2715');
    const overlay = element(
      'div',
      { class: 'simulated-interstitial', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Test Ad' },
      element('div', { class: 'simulated-interstitial-bar' }, element('span', { class: 'simulated-test-label' }, 'Test Ad'), close),
      element(
        'div',
        { class: 'simulated-interstitial-creative' },
        element('p', { class: 'simulated-interstitial-headline' }, 'Test interstitial'),
        element('p', {}, 'Drawn by the simulated ad SDK of this browser. No ad network was contacted.'),
        element('p', { class: 'simulated-interstitial-unit' }, this.label),
      ),
    );
    this.overlay = overlay;

    const onPop = (event: PopStateEvent): void => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPop, true);
      window.removeEventListener('keydown', onKey, true);
      overlay.remove();
      this.overlay = undefined;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      history.back();
    };
    // Capture at the window runs before the app's own popstate listener.
    window.addEventListener('popstate', onPop, true);
    window.addEventListener('keydown', onKey, true);
    history.pushState(history.state, '');
    close.addEventListener('click', () => history.back(), { once: true });

    document.body.append(overlay);
    close.focus();
    requestAnimationFrame(() => this.fullScreenContentCallback?.onAdImpression(this));
  }
}
