import type { AdSdk, BannerAd, BannerOptions, InitializationStatus, InterstitialLoadCallbacks } from '#/platform/adSdk';
import { networkError, noFillError } from './simulatedAdErrors';
import { SimulatedBanner } from './simulatedBanner';
import { SimulatedConsent } from './simulatedConsent';
import { readDeviceSettings, type SimulatedDeviceSettings } from './simulatedDeviceSettings';
import './simulatedAds.css';

const adapters: InitializationStatus = new Map([['SimulatedTestAdapter', { state: 'ready', description: 'Test ads drawn in the browser; no ad network.' }]]);

/**
 * The browser's stand-in for the ad SDK: it serves only test ads, drawn as such, answers after a
 * short delay like a network would, and fails the way the device settings say. Nothing is fetched.
 */
export class SimulatedAdSdk implements AdSdk {
  readonly consent: SimulatedConsent;
  private nextAd = 1;

  constructor(private readonly settings: () => SimulatedDeviceSettings = readDeviceSettings) {
    this.consent = new SimulatedConsent(settings);
  }

  initialize(): Promise<InitializationStatus> {
    return new Promise((resolve) => setTimeout(() => resolve(adapters), 0));
  }

  loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    const { interstitialFill, loadDelayMs } = this.settings();
    const label = `InterstitialAd#${this.nextAd++}(${adUnitId})`;
    if (interstitialFill !== 'fill') {
      setTimeout(() => callbacks.onAdFailedToLoad(interstitialFill === 'noFill' ? noFillError : networkError), loadDelayMs);
      return;
    }
    // The ad's drawing code is fetched while the simulated network delay runs, not with the app.
    const drawing = import('./simulatedInterstitial');
    const delay = new Promise((resolve) => setTimeout(resolve, loadDelayMs));
    Promise.all([drawing, delay]).then(
      ([{ SimulatedInterstitial }]) => callbacks.onAdLoaded(new SimulatedInterstitial(label, this.settings)),
      () => callbacks.onAdFailedToLoad(networkError),
    );
  }

  createBanner({ adUnitId, size, listener }: BannerOptions): BannerAd {
    return new SimulatedBanner(`BannerAd#${this.nextAd++}(${adUnitId})`, adUnitId, size, listener, this.settings);
  }
}
