import type { AdError, FullScreenContentCallbacks, InterstitialAd, ResponseInfo } from '#/platform/adSdk';
import { element } from './dom';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

const showFailure: AdError = Object.freeze({ code: 1, message: 'The ad could not be shown.' });

/**
 * A test interstitial drawn over the whole app. Like the ad screen of a phone it takes the
 * system back action: it adds a history entry while it is up, so back closes the ad and the
 * app's navigator never sees that move. It is a modal dialog, so neither a pointer nor the
 * keyboard reaches the app behind it while it is up.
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
      'dialog',
      { class: 'simulated-interstitial', 'aria-label': 'Test Ad' },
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

    // Every way out goes through the ad's history entry, once.
    let leaving = false;
    const leave = (): void => {
      if (leaving) return;
      leaving = true;
      history.back();
    };
    const onPop = (event: PopStateEvent): void => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPop, true);
      overlay.removeEventListener('close', leave);
      if (overlay.open) overlay.close();
      overlay.remove();
      this.overlay = undefined;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    };
    // Capture at the window runs before the app's own popstate listener.
    window.addEventListener('popstate', onPop, true);
    history.pushState(history.state, '');
    close.addEventListener('click', leave);
    overlay.addEventListener('cancel', (event) => {
      event.preventDefault();
      leave();
    });
    // The browser may close a modal on a repeated Escape whatever its cancel handler says.
    overlay.addEventListener('close', leave);

    document.body.append(overlay);
    overlay.showModal();
    close.focus();
    requestAnimationFrame(() => this.fullScreenContentCallback?.onAdImpression(this));
  }
}
