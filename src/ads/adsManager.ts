import type { NavigationListener } from '#/runtime/activityNavigator';
import type { Activity } from '#/model/activity';
import type { AdsEnvironment } from './adsEnvironment';
import { admobAllowed } from './adsStatsService';
import type { InterstitialOwner, InterstitialPlacement } from './interstitialPlacement';

/**
 * Interstitial pacing: asked before every navigation, it may show an ad and hold the
 * navigation until the ad is closed. At most one ad per `minIntervalMs`, measured from the
 * moment the ad was asked to show.
 */
export class AdsManager implements NavigationListener, InterstitialOwner {
  placements: InterstitialPlacement[] = [];
  minIntervalMs = 0;
  /** Wall-clock milliseconds; 0 means never. */
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined = undefined;
  pendingNavigation: (() => void) | undefined = undefined;
  /** Activities on which the gamification element is active get no interstitial. */
  excludedPaths: string[] = [];
  private environment: AdsEnvironment | undefined;

  /** The clock and statistics switches; the ads start-up connects them before wiring placements. */
  connect(environment: AdsEnvironment): void {
    this.environment = environment;
  }

  async interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean> {
    // Any newer move replaces the one held behind the ad on screen, wherever it goes: the user
    // has gone on from it, so closing that ad must not carry it out on top of the newer one.
    this.pendingNavigation = undefined;
    if (this.placements.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialNetworks.length === 0) return false;
    if (this.excludedPaths.includes(activity.path)) return false;
    const candidates = this.placements.filter((placement) => activity.interstitialNetworks.includes(placement.name));
    if (candidates.length === 0) return false;

    const { clock, stats } = this.requireEnvironment();
    const now = clock.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.ready) candidate.load();
      if (!candidate.ready) continue;
      if (!admobAllowed(stats)) continue;
      if (candidate !== this.lastShownPlacement) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownPlacement = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  /** Lets the held navigation go ahead, once. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  private requireEnvironment(): AdsEnvironment {
    if (!this.environment) throw new Error('AdsManager has placements but was never connected');
    return this.environment;
  }
}
