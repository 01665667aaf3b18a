import type { AdError, AdSize, BannerAd, BannerListener, ResponseInfo } from '#/platform/adSdk';
import { element } from './dom';
import { noFillError, networkError } from './simulatedAdErrors';
import type { SimulatedDeviceSettings } from './simulatedDeviceSettings';

/**
 * Resolves once the faces of the creative's texts are here (or cannot come): a creative drawn
 * before them would move its text as they arrived, a layout shift at the page's foot.
 */
function creativeFacesLoaded(text: string): Promise<unknown> {
  // A host without the font loading interface draws the creative in whatever face it has.
  if (typeof document.fonts === 'undefined') return Promise.resolve();
  return Promise.all([document.fonts.load('700 11px Roboto', 'TEST AD'), document.fonts.load('400 13px Roboto', text)]).catch(() => undefined);
}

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
    if (this.state !== 'new') return;
    this.state = 'loading';
    const { bannerFill, loadDelayMs } = this.settings();
    const timer = setTimeout(() => {
      this.cancelLoad = undefined;
      if (bannerFill === 'fill') {
        void creativeFacesLoaded(this.text()).then(() => {
          if (this.state !== 'loading') return;
          this.state = 'loaded';
          this.responseInfo = { mediationAdapterClassName: undefined };
          this.listener.onAdLoaded(this);
        });
        return;
      }
      this.state = 'failed';
      const error: AdError = bannerFill === 'noFill' ? noFillError : networkError;
      this.listener.onAdFailedToLoad(this, error);
    }, loadDelayMs);
    this.cancelLoad = () => clearTimeout(timer);
  }

  private text(): string {
    return `This is a ${this.size.width}x${this.size.height} test ad.`;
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
      element('span', { class: 'simulated-banner-text' }, this.text()),
    );
    container.append(creative);
    if (!this.impressed) {
      this.impressed = true;
      requestAnimationFrame(() => {
        if (this.state === 'loaded') this.listener.onAdImpression(this);
      });
    }
    return () => creative.remove();
  }
}
