/*
 * Simulates one banner's life: a load answers after a delay with a fill or an error, and a loaded
 * banner can then be drawn into an element. The state field ties the steps together, deciding
 * whether a load may start, whether anything is drawn and whether an impression still counts.
 */
import type { AdError, AdSize, BannerAd, BannerListener, ResponseInfo } from '#/platform/adSdk';
import { element } from './dom';
import { noFillError, networkError } from './simulatedAdErrors';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

/** A 320 × 50 test creative; one impression is reported the first time a loaded banner is drawn. */
export class SimulatedBanner implements BannerAd {
  responseInfo: ResponseInfo | undefined;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private cancelLoad: (() => void) | undefined;
  private impressed = false;

  constructor(
    readonly label: string,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly settings: () => SimulatedDeviceSettings,
  ) {}

  load(): void {
    // Only a new banner loads, so a repeated call, or one after a failure or disposal, does
    // nothing.
    if (this.state !== 'new') return;
    this.state = 'loading';
    // Read once per load: settings changed during the delay do not alter this answer.
    const { bannerFill, loadDelayMs } = this.settings();
    const timer = setTimeout(() => {
      this.cancelLoad = undefined;
      if (bannerFill === 'fill') {
        this.state = 'loaded';
        this.responseInfo = { mediationAdapterClassName: undefined };
        this.listener.onAdLoaded(this);
        return;
      }
      this.state = 'failed';
      const error: AdError = bannerFill === 'noFill' ? noFillError : networkError;
      this.listener.onAdFailedToLoad(this, error);
    }, loadDelayMs);
    this.cancelLoad = () => clearTimeout(timer);
  }

  dispose(): void {
    // Stops a pending load, so the listener hears nothing after disposal.
    this.cancelLoad?.();
    this.cancelLoad = undefined;
    this.state = 'disposed';
  }

  attach(container: HTMLElement): () => void {
    if (this.state !== 'loaded') return () => undefined;
    const creative = element(
      'div',
      { class: 'simulated-banner', role: 'img', 'aria-label': 'Test Ad banner' },
      element('span', { class: 'simulated-test-label' }, 'Test Ad'),
      element('span', { class: 'simulated-banner-text' }, `This is a ${this.size.width}x${this.size.height} test ad.`),
    );
    container.append(creative);
    if (!this.impressed) {
      this.impressed = true;
      requestAnimationFrame(() => {
        // The banner may have been disposed before this frame runs; then no impression is
        // reported.
        if (this.state === 'loaded') this.listener.onAdImpression(this);
      });
    }
    return () => creative.remove();
  }
}
