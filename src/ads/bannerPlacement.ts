import { initializeAdSdk, type AdPlacement } from './adPlacement';
import type { AdsEnvironment } from './adsEnvironment';

export const bannerPlacementName = 'adMobBanner';

/** What a banner placement's manager is; `BannerAdsManager` implements it. */
export interface BannerOwner {
  readonly placements: readonly BannerPlacement[];
}

/** One banner ad unit; a strip picks one of these and requests a banner from it. */
export class BannerPlacement implements AdPlacement {
  readonly name = bannerPlacementName;
  private owner: BannerOwner | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly environment: AdsEnvironment,
  ) {}

  get manager(): BannerOwner {
    if (!this.owner) throw new Error(`The banner placement ${this.adUnitId} has no manager yet`);
    return this.owner;
  }

  set manager(owner: BannerOwner) {
    this.owner = owner;
  }

  prepare(): void {}

  initialize(): Promise<boolean> {
    return initializeAdSdk(this.environment);
  }
}
