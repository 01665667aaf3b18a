/*
 * Keeps an interstitial in stock for one ad unit. load() asks for an ad, pacing reads ready and
 * loading to decide between load() and show(), and the ad's closing or failure to show releases
 * the held navigation and starts the next load. A failed load blocks new requests for 30 s and
 * schedules no retry; a later load() call has to make it.
 */
import { defaultAdRequest, type InterstitialAd } from '#/platform/adSdk';
import { initializeAdSdk, type AdPlacement } from './adPlacement';
import type { AdsEnvironment } from './adsEnvironment';
import type { InterstitialPacing } from './interstitialPacing';

export const interstitialPlacementName = 'adMobInterstitial';
export const loadBackOffMs = 30_000;

/** One interstitial ad unit that keeps one ad loaded ahead of time and reloads after each use. */
export class InterstitialPlacement implements AdPlacement {
  readonly name = interstitialPlacementName;
  ready = false;
  loading = false;
  loadedAd: InterstitialAd | undefined = undefined;
  lastLoadFailureAtMs = 0;

  constructor(
    readonly adUnitId: string,
    private readonly environment: AdsEnvironment,
    /** Holds the navigation an ad of this placement stands in front of. */
    readonly pacing: Pick<InterstitialPacing, 'runPendingNavigation'>,
  ) {}

  initialize(): Promise<boolean> {
    return initializeAdSdk(this.environment);
  }

  load(): void {
    const { clock, adRequests } = this.environment;
    if (clock.now() < this.lastLoadFailureAtMs + loadBackOffMs) return;
    // Set before the request goes through the gate, so pacing, which calls load() on a placement
    // neither loading nor ready, does not queue a second one meanwhile.
    this.loading = true;
    this.ready = false;
    adRequests.whenOpen(() => this.request());
  }

  private request(): void {
    const { clock, sdk } = this.environment;
    sdk.loadInterstitial(this.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        this.ready = true;
        this.loading = false;
        this.loadedAd = ad;
        this.listenTo(ad);
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureAtMs = clock.now();
        this.ready = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.ready || !this.loadedAd) return;
    // Cleared before showing, so the ad on screen is not offered again to the next navigation.
    this.ready = false;
    this.loadedAd.show();
  }

  private listenTo(ad: InterstitialAd): void {
    const { logEvent, stats, developerLog } = this.environment;
    ad.fullScreenContentCallback = {
      onAdImpression: () => {
        logEvent('v3-imp-interstitial-ad', { name: interstitialPlacementName });
        void stats.reportInterstitialImpression();
        developerLog.log(`Admob interstitial imp ${ad.label} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`);
      },
      onAdDismissedFullScreenContent: () => this.finish(ad),
      // A user's navigation is never lost to an ad that cannot be shown.
      onAdFailedToShowFullScreenContent: () => this.finish(ad),
    };
  }

  private finish(ad: InterstitialAd): void {
    this.pacing.runPendingNavigation();
    ad.dispose();
    // Cleared before load(): the other way round, a load answered at once would have its new ad
    // wiped here.
    this.loadedAd = undefined;
    this.load();
  }
}
