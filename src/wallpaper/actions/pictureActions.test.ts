/*
 * Runs PictureActions against a fake host and an in-memory history, so its effects can be read
 * back as recorded channel calls and its time moved by hand. The wallpaper tests begin with a cut
 * already started and differ in how the choice and the cut end; the share tests probe the span in
 * which a second tap is dropped.
 */
import { describe, expect, it } from 'vitest';
import { photoItem, type WallpaperLocation } from '#/model/gallery';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { MemoryHistory } from '#/runtime/navigation/memoryHistory';
import { Navigator } from '#/runtime/navigation/navigator';
import { testTheme } from '#/testing/theme';
import { PictureActions, repeatedShareMs, type WallpaperLocationChoice } from './pictureActions';

const picture = photoItem('islamic (4)', 'downloaded_assets/photogallery_1/file_1656417581914.jpg');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The viewer's actions with the crop view open on the picture and the cut started. */
async function cutting(cut: () => Promise<Uint8Array> = async () => png) {
  const host = createFakeHost();
  host.assetBundle.assets.set(picture.image, new Uint8Array([0xff, 0xd8, 0xff]));
  const actions = new PictureActions({ host, navigator: new Navigator(new MemoryHistory('/gallery'), [], () => undefined), cut });
  await actions.setAsWallpaper(picture);
  actions.cropFlow.cropper.setFrame({ x: 0, y: 0, width: 540, height: 1200 });
  // Not awaited, because one test keeps its cut pending until after this helper has returned.
  void actions.cropFlow.crop();
  return { host, actions };
}

/**
 * Counts every call on the channel, whatever its method, so zero means nothing at all was asked of
 * it.
 */
const wallpaperCalls = (host: ReturnType<typeof createFakeHost>) => host.channels.calls.filter((call) => call.channel === 'wallpaper_manager').length;

describe('PictureActions.chooseAndApply', () => {
  it.each<[string, WallpaperLocation | undefined, string, number]>([
    ['a choice of both screens', 'both', 'applied', 2],
    ['a choice of the lock screen', 'lockScreen', 'applied', 1],
    ['no choice', undefined, 'notChosen', 0],
  ])('after %s ends %s with %i wallpaper calls', async (_case, location, end, calls) => {
    const { host, actions } = await cutting();
    expect(await actions.chooseAndApply(async () => location)).toBe(end);
    expect(wallpaperCalls(host)).toBe(calls);
  });

  it('takes the question away when the cut fails before a choice', async () => {
    let rejectCut: (error: Error) => void = () => undefined;
    const { host, actions } = await cutting(() => new Promise<Uint8Array>((_resolve, reject) => (rejectCut = reject)));
    let withdrawn: AbortSignal | undefined;
    // Never answers by itself: it resolves only when its signal aborts. If the failed cut did not
    // withdraw the question, this promise would stay pending for good.
    const choose: WallpaperLocationChoice = (signal) => {
      withdrawn = signal;
      return new Promise((resolve) => signal.addEventListener('abort', () => resolve(undefined)));
    };
    const ended = actions.chooseAndApply(choose);
    rejectCut(new Error('no memory'));
    expect(await ended).toBe('notChosen');
    expect(withdrawn?.aborted).toBe(true);
    expect(wallpaperCalls(host)).toBe(0);
  });

  it('sets nothing once the viewer has closed while the person chose', async () => {
    const { host, actions } = await cutting();
    const ended = actions.chooseAndApply(async () => {
      // Closes before giving a real location, so the absence of calls is due to the closing and
      // not to an empty choice.
      actions.close();
      return 'homeScreen';
    });
    expect(await ended).toBe('viewerClosed');
    expect(wallpaperCalls(host)).toBe(0);
  });
});

describe('PictureActions.share', () => {
  // The last two rows pin the edge: a tap is dropped while less than repeatedShareMs has passed,
  // and at exactly that time it counts as new.
  it.each<[string, number, boolean]>([
    ['at once', 0, true],
    ['just before the moment has passed', repeatedShareMs - 1, true],
    ['once it has passed', repeatedShareMs, false],
  ])('takes a tap %s after a share ended as the same request: %s', async (_case, later, dropped) => {
    const host = createFakeHost();
    host.assetBundle.assets.set(picture.image, new Uint8Array([0xff, 0xd8, 0xff]));
    const actions = new PictureActions({ host, navigator: new Navigator(new MemoryHistory('/gallery'), [], () => undefined), cut: async () => png });
    // The first share must itself go through and be over before the clock moves, or the second tap
    // would have nothing to repeat.
    expect((await actions.share([picture], 0, testTheme)).kind).not.toBe('dropped');
    host.clock.advance(later);
    expect((await actions.share([picture], 0, testTheme)).kind === 'dropped').toBe(dropped);
  });
});
