import type { Cancel } from '#/platform/time/clock';
import type { Ticker } from '#/platform/time/ticker';
import type { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { StateHolder } from '#/ui/stateHolder';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationRepository } from './gamificationRepository';
import { refreshPeriodMs } from './refreshPeriod';

export type GamificationState = { readonly kind: 'none' } | { readonly kind: 'loaded'; readonly config: GamificationConfig };

export const GamificationNone: GamificationState = Object.freeze({ kind: 'none' });

/** Refreshes the gamification configuration on every tick and publishes what to show. */
export class GamificationController extends StateHolder<GamificationState> {
  private readonly stopTicker: Cancel;

  constructor(
    private readonly repository: GamificationRepository,
    /** Where the pages that show the element are published; interstitial pacing leaves them alone. */
    private readonly paths: Pick<GamificationPaths, 'replace'>,
    ticker: Ticker,
    readonly periodMs = refreshPeriodMs,
  ) {
    super(GamificationNone);
    this.stopTicker = ticker.start(periodMs, () => void this.refresh());
  }

  /** Overlapping refreshes each publish when they finish; the last to finish wins. */
  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (!config?.isEnabled) {
      this.paths.replace([]);
      this.emit(GamificationNone);
      return;
    }
    this.paths.replace(config.activityPaths);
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
