import type { NavigationListener } from '#/runtime/activityNavigator';
import type { AdsEnvironment } from './adsEnvironment';
import type { BannerOwner, BannerPlacement } from './bannerPlacement';

/** The banner placements the strips choose from; empty until the ads start-up wires them. */
export class BannerAdsManager implements NavigationListener, BannerOwner {
  placements: BannerPlacement[] = [];
  private wiredEnvironment: AdsEnvironment | undefined;

  connect(environment: AdsEnvironment): void {
    this.wiredEnvironment = environment;
  }

  /** Present once placements are wired. */
  get environment(): AdsEnvironment | undefined {
    return this.wiredEnvironment;
  }

  /** Banners never hold a navigation back. */
  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
