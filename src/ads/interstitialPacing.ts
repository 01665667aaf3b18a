import type { NavigationListener } from '#/runtime/activityNavigator';
import type { AppConfig } from '#/runtime/appConfig';
import type { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import type { StatsSwitches } from '#/runtime/engagement/statsSwitches';
import type { Activity } from '#/model/activity';
import type { Clock } from '#/platform/time/clock';
import type { InterstitialPlacement } from './interstitialPlacement';

/** What pacing reads besides the configuration: the clock and the holders the services publish in. */
export interface PacingInputs {
  readonly clock: Clock;
  readonly statsSwitches: Pick<StatsSwitches, 'state' | 'interstitialIntervalMs'>;
  readonly gamificationPaths: Pick<GamificationPaths, 'includes'>;
}

/**
 * Interstitial pacing: asked before every navigation, it may show an ad and hold the
 * navigation until the ad is closed. At most one ad per `minIntervalMs`, measured from the
 * moment the ad was asked to show.
 */
export class InterstitialPacing implements NavigationListener {
  private readonly candidates: InterstitialPlacement[] = [];
  /** Wall-clock milliseconds; 0 means never. */
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined = undefined;
  pendingNavigation: (() => void) | undefined = undefined;
  private readonly configuredIntervalMs: number;
  private readonly statisticsEnabled: boolean;

  constructor(
    config: Pick<AppConfig, 'interstitialIntervalMs' | 'statsService'>,
    private readonly inputs: PacingInputs,
  ) {
    this.configuredIntervalMs = config.interstitialIntervalMs;
    this.statisticsEnabled = config.statsService.enabled;
  }

  get placements(): readonly InterstitialPlacement[] {
    return this.candidates;
  }

  get minIntervalMs(): number {
    return this.inputs.statsSwitches.interstitialIntervalMs(this.configuredIntervalMs);
  }

  /** Takes the placements the ads start-up wired and asks each for its first ad. */
  addPlacements(placements: readonly InterstitialPlacement[]): void {
    this.candidates.push(...placements);
    for (const placement of placements) placement.load();
  }

  async interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean> {
    // Any newer move replaces the one held behind the ad on screen, wherever it goes: the user
    // has gone on from it, so closing that ad must not carry it out on top of the newer one.
    this.pendingNavigation = undefined;
    if (this.candidates.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialNetworks.length === 0) return false;
    if (this.inputs.gamificationPaths.includes(activity.path)) return false;
    const candidates = this.candidates.filter((placement) => activity.interstitialNetworks.includes(placement.name));
    if (candidates.length === 0) return false;

    const now = this.inputs.clock.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.ready) candidate.load();
      if (!candidate.ready) continue;
      if (!this.admobAllowed()) continue;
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

  /** Lets the held navigation go ahead, once. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  /** A statistics service switched off by configuration sends no switches, so none is obeyed. */
  private admobAllowed(): boolean {
    return !this.statisticsEnabled || this.inputs.statsSwitches.state.remoteEnabled;
  }
}
