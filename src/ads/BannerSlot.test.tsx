// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { standardBannerSize } from '#/platform/adSdk';
import { galleryActivity } from '#/testing/activities';
import { testAdsEnvironment } from './testAdsEnvironment';
import { AdRequestGate } from './adRequestGate';
import { BannerPlacement } from './bannerPlacement';
import { BannerSlot } from './BannerSlot';
import { bannerExpected, chooseBannerPlacement } from './chooseBannerPlacement';
import { testConfig } from '#/testing/config';

// Several tests leave their strips mounted, so they are unmounted here before the next test runs.
afterEach(cleanup);

/**
 * The listed network has to equal the placements' own name, 'adMobBanner', because the chooser
 * filters on it.
 */
const withBanner = galleryActivity({ showBanner: true, bannerNetworks: ['adMobBanner'] });

/**
 * All placements of one call share one environment, so its fake SDK records the banners of every
 * strip drawn from them. The gate is open by default, which lets a strip load as soon as it is
 * mounted; pass a closed gate to hold loads back.
 */
function wiredBanners(unitIds: readonly string[] = ['ca-app-pub-1234567890123456/1111111111'], adRequests = AdRequestGate.opened()) {
  const environment = { ...testAdsEnvironment(), adRequests };
  const placements = unitIds.map((id) => new BannerPlacement(id, environment));
  return { environment, placements, sdk: environment.sdk };
}

const strip = (container: HTMLElement) => container.querySelector('.banner-strip');
/**
 * Matches the room kept at launch as well as a real banner's box, since both carry this class.
 */
const bannerBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.banner-ad');

describe('BannerSlot', () => {
  it('draws no strip at all when the activity shows no banner', () => {
    const { placements, sdk } = wiredBanners();
    const { container } = render(<BannerSlot activity={galleryActivity({ showBanner: false, bannerNetworks: ['adMobBanner'] })} placements={placements} />);
    expect(container.innerHTML).toBe('');
    expect(sdk.banners).toEqual([]);
  });

  // Both activities show banners, so the strip itself is drawn. The chooser returns undefined in
  // each case: in the first row its filter leaves nothing, in the second it returns early on the
  // empty list.
  it.each([
    ['no banner networks', wiredBanners().placements, galleryActivity({ showBanner: true, bannerNetworks: [] })],
    ['no wired placements (ads start-up ended early)', [], withBanner],
  ])('with %s draws the empty strip and requests nothing', (_case, placements, activity) => {
    const { container } = render(<BannerSlot activity={activity} placements={placements} />);
    expect(strip(container)).not.toBeNull();
    expect(bannerBox(container)).toBeNull();
  });

  it('requests one 320 × 50 banner with a default request, and draws it once loaded', () => {
    const { placements, sdk } = wiredBanners();
    const { container, rerender } = render(<BannerSlot activity={withBanner} placements={placements} />);
    expect(sdk.banners).toHaveLength(1);
    const [banner] = sdk.banners;
    expect([banner.adUnitId, banner.size, banner.request]).toEqual(['ca-app-pub-1234567890123456/1111111111', standardBannerSize, { keywords: [], extras: {} }]);
    expect(banner.loads).toBe(1);
    expect(bannerBox(container)).not.toBeNull();
    // The box is on the page while the load is still pending; the ad is attached to it only after
    // the loaded answer.
    expect(banner.attachedTo).toBeUndefined();
    act(() => banner.answerLoaded());
    expect(banner.attachedTo).toBe(bannerBox(container));
    // A redraw must keep the placement held in the strip's state. A second request would show up
    // here as a second banner or a second load.
    rerender(<BannerSlot activity={withBanner} placements={placements} />);
    expect(sdk.banners).toHaveLength(1);
    expect(banner.loads).toBe(1);
  });

  it('requests no banner before the consent flow has its answer, and none for a strip gone by then', () => {
    const gate = new AdRequestGate();
    // Passing undefined keeps the default ad unit, so both strips below draw on one placement and
    // wait at the same gate.
    const { placements, sdk } = wiredBanners(undefined, gate);
    const first = render(<BannerSlot activity={withBanner} placements={placements} />);
    const second = render(<BannerSlot activity={withBanner} placements={placements} />);
    // The banner objects already exist at this point; only their loads wait for the gate.
    expect(sdk.banners.map((banner) => banner.loads)).toEqual([0, 0]);
    second.unmount();
    act(() => gate.open());
    // Unmounting the second strip withdrew its waiting request, so opening the gate runs just the
    // first one: loads go from [0, 0] to [1, 0].
    expect(sdk.banners.map((banner) => banner.loads)).toEqual([1, 0]);
    first.unmount();
  });

  it('collapses after a failed load, releases the banner, never asks again, and releases once more on leaving', () => {
    const { placements, sdk } = wiredBanners();
    const { container, rerender, unmount } = render(<BannerSlot activity={withBanner} placements={placements} />);
    const [banner] = sdk.banners;
    act(() => banner.answerFailed());
    expect(bannerBox(container)).toBeNull();
    expect(strip(container)).not.toBeNull();
    expect(banner.disposals).toBe(1);
    rerender(<BannerSlot activity={withBanner} placements={placements} />);
    expect(sdk.banners).toHaveLength(1);
    unmount();
    // The failure released the banner once and leaving the page releases it again, so releasing
    // has to tolerate being repeated.
    expect(banner.disposals).toBe(2);
  });

  it('releases a loaded banner when the page goes', () => {
    const { placements, sdk } = wiredBanners();
    const { unmount } = render(<BannerSlot activity={withBanner} placements={placements} />);
    act(() => sdk.banners[0].answerLoaded());
    unmount();
    expect(sdk.banners[0].disposals).toBe(1);
  });

  it('sends "v3-imp-banner-ad" and writes a developer-log line for every impression', () => {
    const { placements, sdk, environment } = wiredBanners();
    render(<BannerSlot activity={withBanner} placements={placements} />);
    const [banner] = sdk.banners;
    act(() => banner.answerLoaded('SimulatedAdapter'));
    banner.impress();
    banner.impress();
    // Impressions are not merged: two from the same banner give two events and two log lines. The
    // event carries the network name, not the ad unit id.
    expect(environment.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(environment.developerLines).toEqual(['Admob banner imp BannerAd#1 loaded: SimulatedAdapter', 'Admob banner imp BannerAd#1 loaded: SimulatedAdapter']);
  });
});

describe('chooseBannerPlacement', () => {
  // Shared by the tests below, which is fine because the chooser filters and shuffles copies and
  // leaves this order alone.
  const { placements } = wiredBanners(['unit-a', 'unit-b']);

  it('picks each of two allowed placements over many strips', () => {
    // With an even choice, the chance that 200 draws miss one of the two units is 2 × 0.5^200, so
    // this does not fail by bad luck in practice.
    const picked = new Set(Array.from({ length: 200 }, () => chooseBannerPlacement(placements, withBanner)?.adUnitId));
    expect(picked).toEqual(new Set(['unit-a', 'unit-b']));
  });

  it('follows the shuffle of its random source', () => {
    // Two items need one swap step, at index 1. A random value of 0 gives floor(0 × 2) = 0, which
    // swaps the pair and puts unit-b first; 0.99 gives floor(1.98) = 1, which swaps unit-b with
    // itself and leaves unit-a first.
    expect(chooseBannerPlacement(placements, withBanner, () => 0)?.adUnitId).toBe('unit-b');
    expect(chooseBannerPlacement(placements, withBanner, () => 0.99)?.adUnitId).toBe('unit-a');
  });

  it('chooses nothing for an activity whose networks do not list the banner', () => {
    expect(chooseBannerPlacement(placements, galleryActivity({ showBanner: true, bannerNetworks: ['otherNetwork'] }))).toBeUndefined();
  });
});

describe('BannerSlot, prerendered and then hydrated', () => {
  it.each([
    ['keeps the banner’s room, which the banner takes', true, wiredBanners().placements, 1],
    ['keeps the banner’s room, given up when no placement was wired', true, [], 0],
    ['without room draws the empty strip, then the banner', false, wiredBanners().placements, 1],
  ])('%s', async (_case, roomAtLaunch, placements, boxesAfter) => {
    const container = document.createElement('div');
    document.body.append(container);
    // The server render is not live yet, so it yields the reserved room or an empty strip, even
    // when a placement was chosen.
    container.innerHTML = renderToString(<BannerSlot activity={withBanner} placements={placements} roomAtLaunch={roomAtLaunch} />);
    const room = bannerBox(container);
    expect(room === null ? undefined : [room.style.width, room.style.height]).toEqual(roomAtLaunch ? [`${standardBannerSize.width}px`, `${standardBannerSize.height}px`] : undefined);
    // The props must equal those of the server render, or the first client render would not match
    // the markup. Awaiting act lets the strip turn live before the checks.
    const root = await act(async () => hydrateRoot(container, <BannerSlot activity={withBanner} placements={placements} roomAtLaunch={roomAtLaunch} />));
    // A count rather than a mere presence check: the banner has to replace the room, and two boxes
    // would mean that both were drawn.
    expect(container.querySelectorAll('.banner-ad')).toHaveLength(boxesAfter);
    expect(bannerBox(container)?.style.height).toBe(boxesAfter ? `${standardBannerSize.height}px` : undefined);
    // This root was not made by the testing library's render, so its cleanup does not know it; the
    // root and its container are removed by hand.
    act(() => root.unmount());
    container.remove();
  });
});

describe('bannerExpected', () => {
  // Only the number of banner units matters to the function; their ids are never read.
  const withUnits = testConfig({ bannerAdUnits: [{ network: 'adMobBanner', androidAdUnitId: 'unit-a', iosAdUnitId: 'unit-b' }] });
  // The first row meets all four conditions, and each later row breaks exactly one of them.
  it.each([
    ['a device with an ad SDK, banner units and an activity showing them', true, withUnits, withBanner, true],
    ['a device without an ad SDK', false, withUnits, withBanner, false],
    ['a project without banner units', true, testConfig({ bannerAdUnits: [] }), withBanner, false],
    ['an activity that shows no banner', true, withUnits, galleryActivity({ showBanner: false, bannerNetworks: ['adMobBanner'] }), false],
    ['an activity that shows another network’s banners', true, withUnits, galleryActivity({ showBanner: true, bannerNetworks: ['otherNetwork'] }), false],
  ])('for %s: %s', (_case, adsOnDevice, config, activity, expected) => {
    expect(bannerExpected(adsOnDevice, config, activity)).toBe(expected);
  });
});
