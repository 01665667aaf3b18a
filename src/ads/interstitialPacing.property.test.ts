/*
 * Drives interstitial pacing through random mixes of navigations, load answers, ad closings, clock
 * jumps and remote switch flips, and compares the result with a small model of which navigations
 * were replaced. runSequence plays one seed and returns the run counts, the replaced indexes and a
 * readable trace; the test at the end checks the counts for 1000 seeds. A navigation is counted
 * here when pacing lets it go, and by its continuation when pacing held it, so a lost or double
 * run shows up in the same number.
 */
import { describe, expect, it } from 'vitest';
import type { FakeInterstitialAd, FakeInterstitialLoad } from '#/platform/fakes/fakeAdSdk';
import { aboutActivity, galleryActivity } from '#/testing/activities';
import { testPacing } from './testAdsEnvironment';
import { seededRandom } from '#/testing/seededRandom';

const withAds = galleryActivity({ showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] });
const excluded = galleryActivity({ path: '/photogallery_1000000009_eeeeeeeeee', showInterstitial: true, interstitialNetworks: ['adMobInterstitial'] });
/**
 * pick draws evenly from this list, so about three navigations in five go to the activity that can
 * show an ad, one to the excluded path and one to an activity without interstitials.
 */
const activities = [withAds, withAds, withAds, excluded, aboutActivity()];

async function runSequence(seed: number): Promise<{ counts: number[]; replaced: Set<number>; trace: string[] }> {
  const random = seededRandom(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const intervalMs = pick([0, 30_000, 120_000]);
  const adUnitIds = Array.from({ length: 1 + Math.floor(random() * 2) }, (_unused, index) => `unit-${index}`);
  const { environment, pacing, statsSwitches, gamificationPaths } = testPacing({ intervalMs, adUnitIds });
  const { sdk, clock } = environment;
  gamificationPaths.replace([excluded.path]);

  const counts: number[] = [];
  // The model: a held navigation is replaced by the next navigation made before any ad closes.
  const replaced = new Set<number>();
  let heldIndex: number | undefined;
  const trace: string[] = [];
  const answered = new Set<FakeInterstitialLoad>();
  const onScreen = new Set<FakeInterstitialAd>();
  const loadedAds: FakeInterstitialAd[] = [];
  const pendingLoads = () => sdk.interstitialLoads.filter((load) => !answered.has(load));
  // onScreen collects ads already given their outcome, so this leaves those shown and still
  // waiting for one.
  const shownAds = () => loadedAds.filter((ad) => ad.shows > 0 && !onScreen.has(ad) && ad.disposals === 0);

  for (let step = 0; step < 40; step++) {
    const roll = random();
    if (roll < 0.3) {
      const index = counts.push(0) - 1;
      const activity = pick(activities);
      trace.push(`navigate ${activity.path} #${index}`);
      if (heldIndex !== undefined) {
        replaced.add(heldIndex);
        heldIndex = undefined;
      }
      const held = await pacing.interceptNavigation(activity, () => (counts[index] += 1));
      if (held) heldIndex = index;
      else counts[index] += 1;
    } else if (roll < 0.5) {
      const load = pendingLoads()[0];
      if (!load) continue;
      answered.add(load);
      if (random() < 0.7) {
        trace.push('fill');
        loadedAds.push(load.fill());
      } else {
        trace.push('fail load');
        load.fail();
      }
    } else if (roll < 0.75) {
      const ad = shownAds()[0];
      if (!ad) continue;
      onScreen.add(ad);
      const outcome = pick(['dismiss', 'failToShow', 'impressThenDismiss'] as const);
      trace.push(outcome);
      // With two units, two ads can be up at once, and closing either runs the newest held
      // navigation, so the model clears the index whichever ad is closed.
      heldIndex = undefined;
      if (outcome === 'failToShow') ad.failToShow();
      else {
        if (outcome === 'impressThenDismiss') ad.impress();
        ad.dismiss();
      }
    } else if (roll < 0.95) {
      // Steps of 0 to 149,999 ms fall on both sides of the 30 s back-off and of the longest
      // interval, 120 s.
      const step = Math.floor(random() * 150_000);
      trace.push(`advance ${step}`);
      clock.advance(step);
    } else {
      statsSwitches.take({ remoteEnabled: !statsSwitches.state.remoteEnabled });
      trace.push(`remoteEnabled ${statsSwitches.state.remoteEnabled}`);
    }
  }
  // The user closes whatever ad is still up.
  for (const ad of shownAds()) {
    onScreen.add(ad);
    ad.dismiss();
  }
  return { counts, replaced, trace };
}

describe('interstitial pacing over random sequences', () => {
  it('runs the continuation of every navigation exactly once, but never that of one replaced while held', async () => {
    for (let seed = 1; seed <= 1000; seed++) {
      const { counts, replaced, trace } = await runSequence(seed);
      const wrong = counts.findIndex((count, index) => count !== (replaced.has(index) ? 0 : 1));
      if (wrong >= 0) expect.fail(`seed ${seed}: navigation #${wrong} ran ${counts[wrong]} times after ${trace.join(', ')}`);
    }
  });
});
