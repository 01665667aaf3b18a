import { useState } from 'react';
import type { Activity } from '#/model/activity';
import { standardBannerSize } from '#/platform/adSdk';
import { useHydrated } from '#/ui/useHydrated';
import { BannerAdView } from './BannerAdView';
import { bannerPlacementName, type BannerPlacement } from './bannerPlacement';
import { chooseBannerPlacement } from './chooseBannerPlacement';
import './banner.css';

interface BannerSlotProps {
  readonly activity: Activity;
  /** The banner placements the ads start-up wired; none when it ended early or the device has no ads. */
  readonly placements: readonly BannerPlacement[];
  /**
   * The prerendered strip keeps the banner's room, so a banner that comes takes it without moving
   * the page; a strip whose banner does not come gives it up.
   */
  readonly roomAtLaunch?: boolean;
}

/** The strip at the bottom of a page: a thin line and, when the activity allows one, a banner. */
export function BannerSlot({ activity, placements, roomAtLaunch = false }: BannerSlotProps) {
  // Chosen once per strip: a redraw keeps the banner the strip already requested.
  const [placement] = useState(() => chooseBannerPlacement(placements, activity));
  // The prerendered strip holds no banner (at most its room); the banner joins it once the page is live.
  const live = useHydrated();
  if (!activity.showBanner) return null;
  return (
    <div className="banner-strip" role="complementary" aria-label="Advertisement">
      {!live && roomAtLaunch && <div className="banner-ad" style={{ width: standardBannerSize.width, height: standardBannerSize.height }} />}
      {live && placement && (
        <BannerAdView
          adUnitId={placement.adUnitId}
          environment={placement.environment}
          onImpression={() => placement.environment.logEvent('v3-imp-banner-ad', { name: bannerPlacementName })}
        />
      )}
    </div>
  );
}
