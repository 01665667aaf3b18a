import type { Activity } from '#/model/activity';
import type { AppConfig } from '#/runtime/appConfig';
import { bannerPlacementName, type BannerPlacement } from './bannerPlacement';

/** Fisher–Yates: every order equally likely for a uniform `random`. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}

/** The banner a new strip requests: one of the activity's allowed placements, chosen at random. */
export function chooseBannerPlacement(
  placements: readonly BannerPlacement[],
  activity: Activity,
  random: () => number = Math.random,
): BannerPlacement | undefined {
  if (placements.length === 0 || !activity.showBanner) return undefined;
  const allowed = placements.filter((placement) => activity.bannerNetworks.includes(placement.name));
  return shuffled(allowed, random)[0];
}

/**
 * Whether the activity's strip will hold a banner once the ads start-up has wired its placements,
 * as far as the build can tell before: the device has an ad SDK, the project has banner units, and
 * the activity shows banners of their network. Only the device can tell its API level or a fill.
 */
export function bannerExpected(adsOnDevice: boolean, config: Pick<AppConfig, 'bannerAdUnits'>, activity: Activity): boolean {
  return adsOnDevice && config.bannerAdUnits.length > 0 && activity.showBanner && activity.bannerNetworks.includes(bannerPlacementName);
}
