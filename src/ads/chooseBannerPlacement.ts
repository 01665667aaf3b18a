import type { Activity } from '#/model/activity';
import type { BannerPlacement } from './bannerPlacement';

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
