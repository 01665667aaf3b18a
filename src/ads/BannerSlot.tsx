import { useState } from 'react';
import type { Activity } from '#/model/activity';
import { useHydrated } from '#/ui/useHydrated';
import { BannerAdView } from './BannerAdView';
import type { BannerAdsManager } from './bannerAdsManager';
import { bannerPlacementName } from './bannerPlacement';
import { chooseBannerPlacement } from './chooseBannerPlacement';
import './banner.css';

interface BannerSlotProps {
  readonly activity: Activity;
  readonly manager: BannerAdsManager;
}

/** The strip at the bottom of a page: a thin line and, when the activity allows one, a banner. */
export function BannerSlot({ activity, manager }: BannerSlotProps) {
  // Chosen once per strip: a redraw keeps the banner the strip already requested.
  const [placement] = useState(() => chooseBannerPlacement(manager.placements, activity));
  const environment = manager.environment;
  // The prerendered strip is empty; the banner joins it once the page is live.
  const live = useHydrated();
  if (!activity.showBanner) return null;
  return (
    <div className="banner-strip" role="complementary" aria-label="Advertisement">
      {live && placement && environment && (
        <BannerAdView
          adUnitId={placement.adUnitId}
          environment={environment}
          onImpression={() => environment.logEvent('v3-imp-banner-ad', { name: bannerPlacementName })}
        />
      )}
    </div>
  );
}
