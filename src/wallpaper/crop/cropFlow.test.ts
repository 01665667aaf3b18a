/*
 * Drives the crop flow from reading a picture to a written file, with in-memory assets and files
 * and a fake cutter in place of the platform. Each test builds its own flow through a setup
 * helper, which records the emitted states and the cutter's calls, and then compares those records
 * and the stored files. The last group holds the cut open with a promise the test settles itself,
 * so it can look at the flow while a cut is still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageFullError } from '#/platform/files';
import { storageFullText } from '#/wallpaper/storageFullText';
import { photoItem } from '#/model/gallery';
import { capturePrints, type CapturedPrints } from '#/testing/capturePrints';
import { NetworkError } from '#/platform/assets';
import { MemoryAssets, MemoryFiles } from '#/platform/fakes/fakeHost';
import { CropperController, type CropRect, type ImageCutter } from './cropper';
import { CropBusy, CropCutting, CropDone, CropEditing, CropFailed, CropFlow, CropIdle, type CropState } from './cropFlow';

const picture = photoItem('islamic (4)', 'downloaded_assets/photogallery_1/file_1656417581914.jpg');
/**
 * Nothing here decodes these bytes; the tests check that the same content reaches the editing
 * state and the cutter.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
/**
 * Fractional on purpose: x 10.4 must become 10 and width 864.5 must become 865 before the cutter
 * sees them.
 */
const frame: CropRect = { x: 10.4, y: 0, width: 864.5, height: 1920 };

interface Setup {
  readonly flow: CropFlow;
  readonly assets: MemoryAssets;
  readonly files: MemoryFiles;
  readonly cuts: { image: Uint8Array; rect: CropRect }[];
  readonly states: CropState[];
}

/**
 * Replaced before each test. The setup helper reads it when called, so it has to run inside a test
 * for its flow to print into the log being checked.
 */
let log: CapturedPrints = capturePrints();

/**
 * The cut result is chosen by call number, counted from 1. By default that number is the last byte
 * of the output, so a test can tell which cut a stored file came from.
 */
function setup(cutResult: (call: number) => Promise<Uint8Array> = (call) => Promise.resolve(new Uint8Array([0x89, 0x50, call]))): Setup {
  const assets = new MemoryAssets();
  assets.assets.set(picture.image, jpeg);
  const files = new MemoryFiles();
  const cuts: Setup['cuts'] = [];
  const cut: ImageCutter = (image, rect) => {
    // Recorded before the result is asked for, so the first call counts as 1 and a cut that fails
    // is still listed.
    cuts.push({ image, rect });
    return cutResult(cuts.length);
  };
  const flow = new CropFlow({ assets, files, cropper: new CropperController(cut), log });
  const states: CropState[] = [];
  // Subscribing does not replay the current state: the lists below begin with the first change,
  // not with idle.
  flow.subscribe((state) => states.push(state));
  return { flow, assets, files, cuts, states };
}

/**
 * Brings a flow to the point where it can cut. The frame is set by hand after the read, as no view
 * is mounted to report one. From a fresh flow this leaves two states, busy and editing, which is
 * why later checks slice from 2.
 */
async function editing(setupResult: Setup): Promise<void> {
  await setupResult.flow.prepare(picture);
  setupResult.flow.cropper.setFrame(frame);
}

describe('CropFlow', () => {
  let printed: string[];

  beforeEach(() => {
    log = capturePrints();
    printed = log.printed;
  });

  it('starts idle, then reads the picture and shows it for framing', async () => {
    const { flow, states } = setup();
    expect(flow.state).toBe(CropIdle);
    await flow.prepare(picture);
    expect(states).toEqual([CropBusy, CropEditing(jpeg)]);
  });

  it.each([
    ['a network-class failure', new NetworkError('Failed to fetch'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['any other failure', new Error('Unable to load asset'), 'An error has occurred while trying to set wallpaper.'],
  ])('a read that fails with %s gives its text and prints the cause', async (_label, error, message) => {
    const { flow, assets, states } = setup();
    // Makes the fake's read reject. The error's class picks the text shown, while the log gets the
    // error's own message.
    assets.failure = error;
    await flow.prepare(picture);
    expect(states).toEqual([CropBusy, CropFailed(message)]);
    expect(printed).toEqual([error.message]);
  });

  it('the close button goes back to idle', async () => {
    const setupResult = setup();
    await editing(setupResult);
    setupResult.flow.cancel();
    expect(setupResult.flow.state).toBe(CropIdle);
  });

  it('cuts the frame on whole pixels and writes the PNG bytes unchanged to cropped_image.jpg', async () => {
    const setupResult = setup();
    await editing(setupResult);
    await setupResult.flow.crop();
    expect(setupResult.cuts).toEqual([{ image: jpeg, rect: { x: 10, y: 0, width: 865, height: 1920 } }]);
    expect(setupResult.states.slice(2)).toEqual([CropCutting, CropDone({ path: '/tmp/cropped_image.jpg' })]);
    expect(setupResult.files.files.get('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([0x89, 0x50, 1]));
  });

  it('a second crop writes the same path and replaces the first', async () => {
    const setupResult = setup();
    await editing(setupResult);
    await setupResult.flow.crop();
    // The flow has to be prepared again, because the crop button works only while a picture is
    // being framed.
    await editing(setupResult);
    await setupResult.flow.crop();
    const done = setupResult.states.filter((state) => state.kind === 'done');
    expect(done).toEqual([CropDone({ path: '/tmp/cropped_image.jpg' }), CropDone({ path: '/tmp/cropped_image.jpg' })]);
    expect([...setupResult.files.files.keys()]).toEqual(['/tmp/cropped_image.jpg']);
    expect(setupResult.files.files.get('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([0x89, 0x50, 2]));
  });

  it.each<[string, (s: Setup) => void, string]>([
    ['no temporary directory', (s) => (s.files.temporaryDirectoryFailure = new Error('no path provider')), 'Unable to get temporary directory'],
    [
      'a failed write',
      (s) => {
        // Replaces the method on this test's own instance, so the other tests keep a working
        // write.
        s.files.writeFile = () => Promise.reject(new Error('disk full'));
      },
      'disk full',
    ],
  ])('%s ends in the general failure instead of a busy circle that never goes', async (_label, breakIt, cause) => {
    const setupResult = setup();
    breakIt(setupResult);
    await editing(setupResult);
    await setupResult.flow.crop();
    expect(setupResult.flow.state).toEqual(CropFailed('An error has occurred while trying to set wallpaper.'));
    expect(printed).toEqual([cause]);
  });

  it.each<[string, (s: Setup) => void]>([
    ['a write', (s) => (s.files.writeFile = () => Promise.reject(new StorageFullError()))],
    ['the temporary directory', (s) => (s.files.temporaryDirectoryFailure = new StorageFullError())],
  ])('%s that finds the storage full says so', async (_label, fill) => {
    const setupResult = setup();
    fill(setupResult);
    await editing(setupResult);
    await setupResult.flow.crop();
    expect(setupResult.flow.state).toEqual(CropFailed(storageFullText));
    // The log holds the error's own message, while the state carries the text meant for the
    // person.
    expect(printed).toEqual(['The storage is full']);
  });

  it.each<[string, () => Promise<Uint8Array>]>([
    ['fails', () => Promise.reject(new Error('decode failed'))],
    ['produces nothing', () => Promise.resolve(new Uint8Array())],
  ])('a cropper that %s ends in the general failure', async (_label, cutResult) => {
    const setupResult = setup(cutResult);
    await editing(setupResult);
    await setupResult.flow.crop();
    expect(setupResult.flow.state).toEqual(CropFailed('An error has occurred while trying to set wallpaper.'));
    // An empty result counts as a failure too, and it must not leave an empty file behind.
    expect(setupResult.files.files.size).toBe(0);
  });

  it('without a frame on screen nothing is cut and the general failure shows', async () => {
    const setupResult = setup();
    // Prepares directly instead of using the helper, so the picture is in editing but no frame was
    // ever set.
    await setupResult.flow.prepare(picture);
    await setupResult.flow.crop();
    expect(setupResult.cuts).toEqual([]);
    expect(setupResult.flow.state).toEqual(CropFailed('An error has occurred while trying to set wallpaper.'));
  });

  it('a new request after done or failed starts over from busy', async () => {
    const setupResult = setup();
    await editing(setupResult);
    await setupResult.flow.crop();
    await setupResult.flow.prepare(picture);
    setupResult.flow.cancel();
    setupResult.assets.failure = new Error('gone');
    await setupResult.flow.prepare(picture);
    // Asked twice in a row to show that failed, like done and idle, accepts a new request: each
    // call adds its own busy and failed.
    await setupResult.flow.prepare(picture);
    expect(setupResult.states.map((state) => state.kind)).toEqual(['busy', 'editing', 'cutting', 'done', 'busy', 'editing', 'idle', 'busy', 'failed', 'busy', 'failed']);
  });

  it('a request while one is under way or framed is the same request', async () => {
    const setupResult = setup();
    const first = setupResult.flow.prepare(picture);
    // Sent before the first is awaited, so it arrives during busy; the third request below arrives
    // during editing. Neither adds a state.
    const repeated = setupResult.flow.prepare(picture);
    await Promise.all([first, repeated]);
    await setupResult.flow.prepare(picture);
    expect(setupResult.states.map((state) => state.kind)).toEqual(['busy', 'editing']);
  });

  it('the crop button does nothing unless a picture is being framed', async () => {
    const { flow, cuts, states } = setup();
    await flow.crop();
    expect(cuts).toEqual([]);
    expect(states).toEqual([]);
  });

  describe('waiting for the cut', () => {
    // A setup whose cut stays pending until the test calls finish or fail. The promise runs its
    // callback at once, so both are in place before this returns. Cuts made through one setup
    // share that single promise.
    function heldSetup() {
      let finish: (bytes: Uint8Array) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const result = new Promise<Uint8Array>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      return { setupResult: setup(() => result), finish: (bytes: Uint8Array) => finish(bytes), fail: (error: Error) => fail(error) };
    }

    it('a wait that starts while the cut runs shows busy and gets the file', async () => {
      const { setupResult, finish } = heldSetup();
      await editing(setupResult);
      const cropping = setupResult.flow.crop();
      // Checked without an await in between: the crop call must enter cutting before it first
      // yields. The same holds for the wait below, which turns cutting into busy.
      expect(setupResult.flow.state).toBe(CropCutting);
      const file = setupResult.flow.cutFile();
      expect(setupResult.flow.state).toBe(CropBusy);
      finish(new Uint8Array([0x89, 0x50]));
      await expect(file).resolves.toEqual({ path: '/tmp/cropped_image.jpg' });
      await cropping;
      expect(setupResult.states.slice(2).map((state) => state.kind)).toEqual(['cutting', 'busy', 'done']);
    });

    it('once the cut is through the file is there with no busy state', async () => {
      const setupResult = setup();
      await editing(setupResult);
      await setupResult.flow.crop();
      await expect(setupResult.flow.cutFile()).resolves.toEqual({ path: '/tmp/cropped_image.jpg' });
      expect(setupResult.flow.state.kind).toBe('done');
    });

    it.each<[string, (held: ReturnType<typeof heldSetup>) => void]>([
      ['the cut fails', (held) => held.fail(new Error('decode failed'))],
      ['the cut makes nothing', (held) => held.finish(new Uint8Array())],
    ])('no file when %s', async (_label, end) => {
      const held = heldSetup();
      await editing(held.setupResult);
      // Not awaited, since the cut cannot end until the test ends it. The failure has to arrive as
      // a state and an undefined file, not as a rejection.
      void held.setupResult.flow.crop();
      const file = held.setupResult.flow.cutFile();
      end(held);
      await expect(file).resolves.toBeUndefined();
      expect(held.setupResult.flow.state).toEqual(CropFailed('An error has occurred while trying to set wallpaper.'));
    });

    it('no file without a cut, and "SET AS WALLPAPER" during the cut is the same request', async () => {
      const { setupResult, finish } = heldSetup();
      // With no cut started the wait answers at once instead of hanging.
      await expect(setupResult.flow.cutFile()).resolves.toBeUndefined();
      await editing(setupResult);
      const cropping = setupResult.flow.crop();
      // This await finishes while the cut is still held, so the repeated request must return
      // without waiting for it and leave the state at cutting.
      await setupResult.flow.prepare(picture);
      expect(setupResult.flow.state).toBe(CropCutting);
      finish(new Uint8Array([0x89]));
      await cropping;
      expect(setupResult.flow.state.kind).toBe('done');
    });
  });
});
