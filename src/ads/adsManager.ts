/** One configured interstitial ad unit; the pacing works on these. */
export interface InterstitialPlacement {
  readonly adUnitId: string;
}

/** The interstitial pacing holder: the statistics service tunes its interval. */
export class AdsManager {
  placements: InterstitialPlacement[] = [];
  minIntervalMs = 0;
  /** Wall-clock milliseconds of the last interstitial requested to show; 0 = never. */
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined = undefined;
  pendingNavigation: (() => void) | undefined = undefined;
  excludedPaths: string[] = [];
}
