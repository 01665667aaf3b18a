import type { StatsServiceSettings } from '#/runtime/appConfig';

/** What interstitial pacing reads from the statistics service and the report it sends it. */
export interface AdsStatsService {
  readonly settings: Pick<StatsServiceSettings, 'enabled'>;
  /** The remote "isEnabled" switch; true until a ping answer says otherwise. */
  readonly remoteEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportInterstitialImpression(): Promise<void>;
}

/** Whether the "admob" network may show an interstitial now. */
export function admobAllowed(stats: AdsStatsService): boolean {
  if (stats.settings.enabled !== true) return true;
  if (!stats.remoteEnabled) return false;
  const networkSwitch = stats.networkSwitches.get('admob');
  return networkSwitch === undefined || networkSwitch;
}
