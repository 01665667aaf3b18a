import type { Cancel } from '#/platform/time/clock';
import type { Ticker } from '#/platform/time/ticker';
import type { StatsService } from '#/services/stats/statsService';
import { StateHolder } from '#/ui/stateHolder';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationRepository } from './gamificationRepository';

export type GamificationState = { readonly kind: 'none' } | { readonly kind: 'loaded'; readonly config: GamificationConfig };

export const GamificationNone: GamificationState = Object.freeze({ kind: 'none' });

/** The part of the statistics service the refresh reaches: the interstitial pacing's exclusions. */
export type AdsManagerOwner = Pick<StatsService, 'adsManager'>;

export const refreshPeriodMs = 5 * 60 * 1000;

/** Refreshes the gamification configuration on every tick and publishes what to show. */
export class GamificationController extends StateHolder<GamificationState> {
  private readonly stopTicker: Cancel;

  constructor(
    private readonly repository: GamificationRepository,
    /** None when the app runs without the statistics service, and so without interstitials. */
    private readonly statsService: AdsManagerOwner | undefined,
    ticker: Ticker,
    readonly periodMs = refreshPeriodMs,
  ) {
    super(GamificationNone);
    this.stopTicker = ticker.start(periodMs, () => void this.refresh());
  }

  /** Overlapping refreshes each publish when they finish; the last to finish wins. */
  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    const excludedPaths = this.statsService?.adsManager.excludedPaths;
    excludedPaths?.splice(0);
    if (!config?.isEnabled) {
      this.emit(GamificationNone);
      return;
    }
    excludedPaths?.push(...config.activityPaths);
    this.emit({ kind: 'loaded', config });
  }

  /** Hidden until the next refresh; the hiding is not stored. */
  hide(): void {
    this.emit(GamificationNone);
  }

  override close(): void {
    this.stopTicker();
    super.close();
  }
}
