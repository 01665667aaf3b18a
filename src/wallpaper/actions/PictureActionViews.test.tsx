// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { photoItem } from '#/model/gallery';
import { type FakeHost } from '#/platform/fakes/fakeHost';
import { testTheme } from '#/testing/theme';
import { inApp } from '#/testing/renderInApp';
import type { HeldPicture } from '#/runtime/viewerFeatures';
import { PictureActions } from './pictureActions';
import { useSnackBars } from '#/ui/SnackBar';
import { PictureBusyCircle, PictureCropView } from './PictureActionViews';
import { usePictureActionReactions } from './usePictureActionReactions';

const picture = photoItem('islamic (4)', 'downloaded_assets/photogallery_1/file_1656417581914.jpg');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// The getters sit on the prototypes because the elements they serve are created later, by each
// test's render.
beforeAll(() => {
  // The phone's screen and picture sizes that jsdom, laying nothing out, cannot give.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
  // Lower than the 915 of the screen on purpose of the layout only: the frame's shape comes from
  // the host's screen, not from this height.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 763 });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 1080 });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => 1920 });
  // jsdom implements neither of these two functions, so code that makes an object URL from the
  // picture's bytes would throw without them.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
});

// Queries on screen search the whole document, so a view left mounted would be found by the next
// test.
afterEach(cleanup);

/** The viewer's share of the work: the crop view, the busy circle, the reactions and its bars. */
/** A cut that answers only when the test says so. */
function heldCut(): { cut: Cut; finish: (bytes: Uint8Array) => void; fail: (error: Error) => void } {
  // A promise runs its executor at once, so both no-ops are replaced before the function returns;
  // they only give the variables a value the compiler accepts.
  let finish: (bytes: Uint8Array) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const result = new Promise<Uint8Array>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // Each call of the cut gets the same promise, so a test can settle it whenever it likes, and
  // only the first finish or fail has an effect.
  return { cut: () => result, finish: (bytes) => finish(bytes), fail: (error) => fail(error) };
}

/**
 * The message bars run on the host's clock, so a test moves their time forward by hand instead of
 * waiting.
 */
function ViewerLayer({ actions, host }: { readonly actions: PictureActions; readonly host: FakeHost }) {
  const bars = useSnackBars(host.clock);
  usePictureActionReactions(actions, testTheme, bars.show);
  return (
    <>
      <PictureCropView actions={actions} theme={testTheme} />
      <PictureBusyCircle actions={actions} />
      {bars.view}
    </>
  );
}

type Cut = () => Promise<Uint8Array>;

/**
 * Builds real PictureActions on a fake host and shows the layer on them. The actions are made
 * outside the render, so a test can call them directly, and without an argument the cut succeeds
 * at once and no picture is held.
 */
function mount(cut: Cut = async () => png, heldPicture?: (image: string) => HeldPicture | undefined): { host: FakeHost; actions: PictureActions; cuts: unknown[]; images: Uint8Array[] } {
  const app = inApp({ path: '/gallery' });
  const { host, navigator } = app;
  // Stored under the picture's asset key, where the crop flow reads it; a test that wants the read
  // to fail sets the bundle's failure after mounting.
  host.assetBundle.assets.set(picture.image, new Uint8Array([0xff, 0xd8, 0xff]));
  const cuts: unknown[] = [];
  const images: Uint8Array[] = [];
  const actions = new PictureActions({
    host,
    navigator,
    cut: (image, rect) => {
      // Recorded before the cut is called, so a cut that is held back or fails still leaves its
      // frame and source bytes in the lists.
      cuts.push(rect);
      images.push(image);
      return cut();
    },
    heldPicture,
  });
  app.show(() => <ViewerLayer actions={actions} host={host} />);
  return { host, actions, cuts, images };
}

async function openCropView(actions: PictureActions): Promise<void> {
  // Waiting inside act lets the read finish and the crop view render before the image is looked
  // up.
  await act(() => actions.setAsWallpaper(picture));
  // The load event is sent by hand, as jsdom loads no image here; the natural size then comes from
  // the getters above.
  fireEvent.load(screen.getByAltText('islamic (4)'));
}

describe('the crop view and its reactions', () => {
  it('shows the picture under the frame with the picture title, and the close button goes back', async () => {
    const { actions } = mount();
    await openCropView(actions);
    expect(screen.getByRole('heading', { name: 'islamic (4)' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Crop frame' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resize crop frame' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('region', { name: 'Crop view' })).toBeNull();
    // Leaving the crop view is no error and no success, so no message bar may appear.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a full-height frame on a 412 x 915 screen: crop, choose both, and the success bar says so', async () => {
    const { actions, cuts, host } = mount();
    await openCropView(actions);
    // The async act also flushes the promises the click starts, so the cut has been asked for when
    // the next line looks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    // At full height the frame is 1920 × 412 / 915, about 864.5 wide, in whole pixels here 864.
    // The 216 left of the picture's 1080 are split evenly, which puts x at 108.
    expect(cuts).toEqual([{ x: 108, y: 0, width: 864, height: 1920 }]);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Both' })));
    // Both screens take two calls with the same file, one for each location, in this order.
    expect(host.channels.calls.map((call) => call.args)).toEqual([
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    expect(screen.getByRole('status').textContent).toBe('Wallpaper set');
    // Two steps in separate acts: React renders and runs its effects between them, so whatever the
    // first step sets going can be finished by the second.
    act(() => host.clock.advance(4000));
    act(() => host.clock.advance(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a dismissed chooser sets nothing and shows nothing', async () => {
    const { actions, host } = mount();
    await openCropView(actions);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    const chooser = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The click lands on the dialog element itself and not on one of its buttons, which counts as
    // leaving without a choice.
    await act(async () => fireEvent.click(chooser));
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull();
    expect(host.channels.calls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens on the picture the viewer holds: nothing read, the frame there before the image loads, and left where it was put', async () => {
    const drawn = document.createElement('canvas');
    // One byte longer than the file in the bundle, so the check on the images below can tell which
    // of the two reached the cut.
    const file = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const held = (image: string): HeldPicture | undefined => (image === picture.image ? { bytes: file, element: drawn, width: 1080, height: 1920 } : undefined);
    const { actions, host, cuts, images } = mount(undefined, held);
    // Any read of the bundle would now fail and be logged, so the empty log at the end shows that
    // the held bytes were used.
    host.assetBundle.failure = new Error('read again');
    await act(() => actions.setAsWallpaper(picture));
    const frame = screen.getByRole('group', { name: 'Crop frame' });
    // The very canvas the viewer holds is placed in the page, before any load event.
    expect(drawn.isConnected).toBe(true);
    // The frame is moved before the image loads, to show that the load does not put it back in the
    // middle.
    fireEvent.keyDown(frame, { key: 'ArrowRight' });
    fireEvent.load(screen.getByAltText('islamic (4)'));
    // The view's own image took over from the viewer's.
    expect(drawn.isConnected).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    // x is 129 and not the centred 108, so the move survived the load. The width is still about
    // 864.5 before rounding, which comes out as 865 here and as 864 in the centred case.
    expect(cuts).toEqual([{ x: 129, y: 0, width: 865, height: 1920 }]);
    expect(images).toEqual([file]);
    expect(host.printed).toEqual([]);
  });

  it('a failed read shows the error bar with its text', async () => {
    const { actions, host } = mount();
    host.assetBundle.failure = new Error('gone');
    await act(() => actions.setAsWallpaper(picture));
    expect(screen.getByRole('status').textContent).toBe('An error has occurred while trying to set wallpaper.');
    // The log gets the error's own message, while the person sees the fixed text.
    expect(host.printed).toEqual(['gone']);
  });

  it('the chooser opens while the cut runs; a choice made before it is through waits with the busy circle', async () => {
    const held = heldCut();
    const { actions, host } = mount(held.cut);
    await openCropView(actions);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    // The crop view goes as soon as the cut starts, not when it ends.
    expect(screen.queryByRole('region', { name: 'Crop view' })).toBeNull();
    const chooser = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // No busy circle while the question is open: the person is not waiting for anything yet.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home screen' })));
    expect(chooser.isConnected).toBe(false);
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeTruthy();
    // The choice is made but there is no file to apply yet, so the platform must not have been
    // called.
    expect(host.channels.calls).toEqual([]);
    await act(async () => held.finish(png));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(host.channels.calls.map((call) => call.args)).toEqual([{ filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 }]);
    expect(screen.getByRole('status').textContent).toBe('Wallpaper set');
  });

  it('a cut that fails while the chooser is open takes the chooser away and shows the error bar', async () => {
    const held = heldCut();
    const { actions, host } = mount(held.cut);
    await openCropView(actions);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The flow's failed state makes chooseAndApply abort the signal it gave the chooser, which
    // ends the question without a choice.
    await act(async () => held.fail(new Error('decode failed')));
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('An error has occurred while trying to set wallpaper.');
    expect(host.channels.calls).toEqual([]);
  });

  it('a chooser dismissed while the cut runs sets nothing once the cut is through', async () => {
    const held = heldCut();
    const { actions, host } = mount(held.cut);
    await openCropView(actions);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    await act(async () => fireEvent.click(await screen.findByRole('dialog', { name: 'Set wallpaper' })));
    await act(async () => held.finish(png));
    // Dismissing the chooser does not stop the cut: it runs to its end, but chooseAndApply has
    // returned before asking for the file, so nothing is applied.
    expect(actions.cropFlow.state.kind).toBe('done');
    expect(host.channels.calls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
