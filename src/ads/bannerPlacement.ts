import { initializeAdSdk, type AdPlacement } from './adPlacement';
import type { AdsEnvironment } from './adsEnvironment';

export const bannerPlacementName = 'adMobBanner';

/** One banner ad unit; a strip picks one of these and requests a banner from it. */
export class BannerPlacement implements AdPlacement {
  readonly name = bannerPlacementName;

  constructor(
    readonly adUnitId: string,
    /** What the strip's banner is requested and reported through. */
    readonly environment: AdsEnvironment,
  ) {}

  initialize(): Promise<boolean> {
    return initializeAdSdk(this.environment);
  }
}
