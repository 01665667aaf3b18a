/*
 * Requests a banner ad when it appears and shows it in a box of the standard size. One effect
 * creates, loads and releases the banner, and its listener records the outcome in state. A loaded
 * banner makes the second effect attach it to the box, while a failed one removes the box.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { defaultAdRequest, standardBannerSize, type BannerAd } from '#/platform/adSdk';
import type { AdsEnvironment } from './adsEnvironment';

interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly environment: Pick<AdsEnvironment, 'sdk' | 'developerLog' | 'adRequests'>;
}

interface BannerState {
  readonly loaded?: BannerAd;
  readonly failed: boolean;
}

/** One banner, requested once when the view appears and released when it goes. */
export function BannerAdView({ adUnitId, onImpression, environment }: BannerAdViewProps) {
  const { sdk, developerLog, adRequests } = environment;
  const [state, setState] = useState<BannerState>({ failed: false });
  const box = useRef<HTMLDivElement>(null);
  // The latest action runs, while the banner itself is requested only once.
  const reportImpression = useEffectEvent(() => onImpression());

  useEffect(() => {
    const banner = sdk.createBanner({
      adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        // Reads banner inside its own initialiser, so it may run only after createBanner has
        // returned.
        onAdLoaded: () => setState({ loaded: banner, failed: false }),
        onAdFailedToLoad: (ad) => {
          setState({ failed: true });
          // The effect's clean-up disposes of the banner again, so dispose must bear a second
          // call.
          ad.dispose();
        },
        onAdImpression: (ad) => {
          reportImpression();
          developerLog.log(`Admob banner imp ${ad.label} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    const withdraw = adRequests.whenOpen(() => banner.load());
    return () => {
      // Withdrawn first, so a gate that opens later cannot load a disposed banner.
      withdraw();
      banner.dispose();
    };
  }, [sdk, developerLog, adRequests, adUnitId]);

  useEffect(() => {
    if (!state.loaded || !box.current) return;
    // What attach returns becomes this effect's clean-up.
    return state.loaded.attach(box.current);
  }, [state.loaded]);

  if (state.failed) return null;
  return <div ref={box} className="banner-ad" style={{ width: standardBannerSize.width, height: standardBannerSize.height }} />;
}
