/*
 * Checks how WallpaperFlow turns the answers of the wallpaper channel into published states, first
 * where the device sets the wallpaper and then where the person gets the file. Each test gets a
 * fresh print log and fresh fake channels, which note the calls made and can be told what to
 * answer or how to fail. That has to be set up before apply runs. With nothing set up, a request
 * ends as applied. The expectations look at the calls sent, the states published and the text
 * printed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageFullError } from '#/platform/files';
import { storageFullText } from '#/wallpaper/storageFullText';
import type { WallpaperLocation } from '#/model/gallery';
import { capturePrints, type CapturedPrints } from '#/testing/capturePrints';
import { HandlerChannels } from '#/platform/channel';
import { FakeChannels } from '#/platform/fakes/fakeChannels';
import { WallpaperApplying, WallpaperFailed, WallpaperFlow, WallpaperIdle, type WallpaperState } from './wallpaperFlow';

const file = { path: '/tmp/cropped_image.jpg' };
// Written out, not made by the flow's own constructors: a constructor that labels a failure
// as applied would otherwise agree with itself.
const applied = { kind: 'applied', message: 'Wallpaper set' } as const;
const failed = { kind: 'failed', message: 'There was an error.' } as const;

/**
 * Subscribing does not replay the current state, so the idle start is missing from the list. Call
 * this before apply, or the applying state is lost.
 */
function record(flow: WallpaperFlow): WallpaperState[] {
  const states: WallpaperState[] = [];
  flow.subscribe((state) => states.push(state));
  return states;
}

describe('WallpaperFlow', () => {
  let log: CapturedPrints;
  let printed: string[];
  let channels: FakeChannels;

  beforeEach(() => {
    log = capturePrints();
    printed = log.printed;
    channels = new FakeChannels();
  });

  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the wallpaper service with the codes %j, in order', async (location, codes) => {
    const flow = new WallpaperFlow(channels, log);
    await flow.apply(file, location);
    expect(channels.calls).toEqual(
      codes.map((code) => ({ channel: 'wallpaper_manager', method: 'setWallpaperFromFile', args: { filePath: file.path, wallpaperLocation: code } })),
    );
  });

  // The home call is held open by a promise that the test itself resolves. If the two calls ran
  // side by side, code 2 would be in the list before the release.
  it('starts the lock-screen call of both only after the home-screen call has answered', async () => {
    const answered: number[] = [];
    let releaseHome: (value: number) => void = () => undefined;
    channels.answer('wallpaper_manager', 'setWallpaperFromFile', (args) => {
      if (args.wallpaperLocation === 2) return 1;
      return new Promise<number>((resolve) => {
        releaseHome = (value) => {
          answered.push(value);
          resolve(value);
        };
      });
    });
    const flow = new WallpaperFlow(channels, log);
    const applying = flow.apply(file, 'both');
    // Gives a lock-screen call that was sent too early a turn to show up before the check.
    await Promise.resolve();
    expect(channels.calls.map((call) => call.args.wallpaperLocation)).toEqual([1]);
    releaseHome(1);
    await applying;
    expect(answered).toEqual([1]);
    expect(channels.calls.map((call) => call.args.wallpaperLocation)).toEqual([1, 2]);
  });

  // Only a missing answer is replaced by 1, which is above zero and so counts as success. A 0 is
  // kept as it is and fails.
  it.each<[string, unknown, WallpaperState]>([
    ['no value', undefined, applied],
    ['0', 0, failed],
    ['a negative value', -1, failed],
    ['a positive value', 7, applied],
  ])('an answer of %s gives %j', async (_label, answer, expected) => {
    channels.answer('wallpaper_manager', 'setWallpaperFromFile', () => answer);
    const flow = new WallpaperFlow(channels, log);
    const states = record(flow);
    await flow.apply(file, 'homeScreen');
    expect(states).toEqual([WallpaperApplying, expected]);
  });

  // Home answers 0 and lock answers 1. The loop overwrites the first answer with the second, so 1
  // decides and the request ends as applied.
  it('for both, only the last answer decides', async () => {
    channels.answer('wallpaper_manager', 'setWallpaperFromFile', (args) => (args.wallpaperLocation === 1 ? 0 : 1));
    const flow = new WallpaperFlow(channels, log);
    await flow.apply(file, 'both');
    expect(flow.state).toEqual(applied);
  });

  // The error leaves the loop before code 2 is sent, hence a single call. The log gets the cause,
  // while the state carries the general text.
  it('stops at a platform error on the first call of both and prints its text', async () => {
    channels.fail('wallpaper_manager', 'setWallpaperFromFile', new Error('PlatformException(error, no permission)'));
    const flow = new WallpaperFlow(channels, log);
    await flow.apply(file, 'both');
    expect(channels.calls).toHaveLength(1);
    expect(flow.state).toEqual(failed);
    expect(printed).toEqual(['PlatformException(error, no permission)']);
  });

  it('says that the storage is full when the device has no room for the wallpaper', async () => {
    channels.fail('wallpaper_manager', 'setWallpaperFromFile', new StorageFullError());
    const flow = new WallpaperFlow(channels, log);
    await flow.apply(file, 'both');
    expect(flow.state).toEqual(WallpaperFailed(storageFullText));
  });

  // No handler is registered here, so the call itself fails and takes the same path as a platform
  // error.
  it('fails when the device has no wallpaper service', async () => {
    const flow = new WallpaperFlow(new HandlerChannels(), log);
    await flow.apply(file, 'lockScreen');
    expect(flow.state).toEqual(failed);
    expect(printed).toEqual(['No implementation found for method setWallpaperFromFile on channel wallpaper_manager']);
  });

  // The applying state between two equal results is what lets a listener tell the second success
  // from the first.
  it('starts idle and publishes applying again on a second request, so a repeated success shows again', async () => {
    const flow = new WallpaperFlow(channels, log);
    expect(flow.state).toBe(WallpaperIdle);
    const states = record(flow);
    await flow.apply(file, 'homeScreen');
    await flow.apply(file, 'homeScreen');
    expect(states).toEqual([WallpaperApplying, applied, WallpaperApplying, applied]);
  });

  // The first call publishes applying before it waits for anything, so the second one, made in the
  // same turn, finds that state and returns without a call.
  it('drops a request made while one is under way', async () => {
    const flow = new WallpaperFlow(channels, log);
    const states = record(flow);
    await Promise.all([flow.apply(file, 'homeScreen'), flow.apply(file, 'lockScreen')]);
    expect(states).toEqual([WallpaperApplying, applied]);
    expect(channels.calls).toHaveLength(1);
  });

  describe('where the host hands the picture to the person', () => {
    // The same channel method answers with a word in this mode. The number 1, a success where the
    // device sets the wallpaper, is unknown here and fails. A closed share sheet goes back to
    // idle, so no message shows and the next request is accepted.
    it.each<[string, unknown, WallpaperState[]]>([
      ['saved as a download', 'saved', [WallpaperApplying, { kind: 'applied', message: 'The wallpaper was saved to your downloads. Set it from your gallery app.' }]],
      ['taken by the share sheet', 'shared', [WallpaperApplying, { kind: 'applied', message: 'The wallpaper was shared. Once it is in your photos, set it from your gallery app.' }]],
      ['kept back by a closed share sheet', 'cancelled', [WallpaperApplying, WallpaperIdle]],
      ['answered with something else', 1, [WallpaperApplying, failed]],
    ])('says so when the file was %s', async (_case, answer, states) => {
      channels.answer('wallpaper_manager', 'setWallpaperFromFile', () => answer);
      const flow = new WallpaperFlow(channels, log, 'handedToPerson');
      const published = record(flow);
      await flow.apply(file, 'both');
      expect(published).toEqual(states);
    });

    // The same location makes two calls where the device sets the wallpaper; here the person would
    // only get the same file twice.
    it('hands the file over once, whatever screens were chosen', async () => {
      channels.answer('wallpaper_manager', 'setWallpaperFromFile', () => 'saved');
      const flow = new WallpaperFlow(channels, log, 'handedToPerson');
      await flow.apply(file, 'both');
      expect(channels.calls).toHaveLength(1);
    });
  });
});
