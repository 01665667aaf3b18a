import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { defaultAdRequest, standardBannerSize, type BannerAd } from '#/platform/adSdk';
import type { AdsEnvironment } from './adsEnvironment';

interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly environment: Pick<AdsEnvironment, 'sdk' | 'developerLog' | 'adRequests'>;
}

interface BannerState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/** One banner, requested once when the view appears and released when it goes. */
export function BannerAdView({ adUnitId, onImpression, environment }: BannerAdViewProps) {
  const { sdk, developerLog, adRequests } = environment;
  const [state, setState] = useState<BannerState>({ loaded: false, failed: false });
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  // The latest action runs, while the banner itself is requested only once.
  const reportImpression = useEffectEvent(() => onImpression());

  useEffect(() => {
    const banner = sdk.createBanner({
      adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => setState({ loaded: true, failed: false }),
        onAdFailedToLoad: (ad) => {
          setState({ loaded: false, failed: true });
          ad.dispose();
        },
        onAdImpression: (ad) => {
          reportImpression();
          developerLog.log(`Admob banner imp ${ad.label} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    setBannerAd(banner);
    const withdraw = adRequests.whenOpen(() => banner.load());
    return () => {
      withdraw();
      banner.dispose();
    };
  }, [sdk, developerLog, adRequests, adUnitId]);

  useEffect(() => {
    if (!state.loaded || !bannerAd || !box.current) return;
    return bannerAd.attach(box.current);
  }, [state.loaded, bannerAd]);

  if (state.failed) return null;
  return <div ref={box} className="banner-ad" style={{ width: standardBannerSize.width, height: standardBannerSize.height }} />;
}
