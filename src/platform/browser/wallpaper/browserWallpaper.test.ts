/*
 * Exercises how two simulated screens share stored pictures when room is short. A size-limited
 * file store stands in for the disk, and each test places a picture at the cropped path, sets it
 * on a screen through the channel handler and reads back what both screens show. The cropped file
 * itself takes up room, so it counts in every sum here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '#/platform/fakes/fakeHost';
import { StorageFullError } from '#/platform/files';
import { setWallpaperFromFileMethod, WallpaperScreenCode } from '#/platform/wallpaperService';
import { SimulatedWallpapers, type DeviceScreen } from './browserWallpaper';
import { SessionMemoryStorage } from '#/platform/browser/siteStorage';

/** Files on a device with room for a given number of bytes in all. */
class SmallDisk extends MemoryFiles {
  constructor(private readonly room: number) {
    super();
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // The file being overwritten is left out of the sum, because its old bytes make way for the
    // new ones.
    const others = [...this.files].filter(([name]) => name !== path).reduce((sum, [, stored]) => sum + stored.length, 0);
    if (others + bytes.length > this.room) throw new StorageFullError();
    await super.writeFile(path, bytes);
  }

  get used(): number {
    return [...this.files.values()].reduce((sum, stored) => sum + stored.length, 0);
  }
}

/**
 * Every picture has 100 bytes of one value, so sizes add up easily and the first byte tells which
 * picture it is.
 */
const picture = (fill: number) => new Uint8Array(100).fill(fill);
const cropped = '/tmp/cropped_image.jpg';

function device(room: number) {
  const files = new SmallDisk(room);
  const storage = new SessionMemoryStorage();
  const wallpapers = new SimulatedWallpapers(files, storage);
  // Resolves to 'set' or to the error's name, so a refused picture can be compared like any other
  // result.
  const set = (screen: DeviceScreen) =>
    wallpapers.handler()(setWallpaperFromFileMethod, { filePath: cropped, wallpaperLocation: WallpaperScreenCode[screen] }).then(
      () => 'set',
      (error: Error) => error.name,
    );
  const shown = async () => Promise.all((['homeScreen', 'lockScreen'] as const).map(async (screen) => (await wallpapers.read(screen))?.[0]));
  // A reopened device page reads what the app's page set.
  const reopened = () => new SimulatedWallpapers(files, storage);
  return { files, set, shown, reopened };
}

describe('SimulatedWallpapers', () => {
  beforeEach(() => {
    // Accepts any bytes as a decodable picture, which lets the tests use plain filled arrays.
    vi.stubGlobal('createImageBitmap', async () => ({ close: () => undefined }));
    vi.stubGlobal(
      'BroadcastChannel',
      class {
        postMessage(): void {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sets "Both" with the room of one picture, and keeps one copy of it', async () => {
    // Room for 250 holds the cropped file and one stored copy, 200 in all; a second copy would
    // need 300 and fail.
    const { files, set, shown, reopened } = device(250);
    files.files.set(cropped, picture(1));
    expect([await set('homeScreen'), await set('lockScreen')]).toEqual(['set', 'set']);
    expect(await shown()).toEqual([1, 1]);
    expect(files.used).toBe(200);
    expect(await reopened().read('lockScreen')).toEqual(picture(1));
  });

  it('fails a new picture that finds no room and leaves the screen as it was', async () => {
    const { files, set, shown } = device(250);
    files.files.set(cropped, picture(1));
    await set('homeScreen');
    files.files.set(cropped, picture(2));
    // The cropped file and the home screen's picture take 200, so a different third one does not
    // fit. The write fails before the lock screen's entry is recorded, so that screen still shows
    // nothing.
    expect(await set('lockScreen')).toBe('StorageFullError');
    expect(await shown()).toEqual([1, undefined]);
  });

  it.each([
    { case: 'the home screen leaves the picture it shared', first: 'homeScreen' as const },
    { case: 'the lock screen leaves the picture it shared', first: 'lockScreen' as const },
  ])('keeps the other screen when $case', async ({ first }) => {
    const { files, set, shown } = device(1000);
    files.files.set(cropped, picture(1));
    await set('homeScreen');
    await set('lockScreen');
    files.files.set(cropped, picture(2));
    await set(first);
    files.files.set(cropped, picture(3));
    // The second change matters: the screen that left the shared file must keep writing to the
    // other slot. For the home screen, picture 1 stays in the home slot for the lock screen, while
    // 2 and then 3 go into the lock slot.
    await set(first);
    const expected = first === 'homeScreen' ? [3, 1] : [1, 3];
    expect(await shown()).toEqual(expected);
  });
});
