// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { galleryData, photoItem, type PhotoItem } from '#/model/gallery';
import { NetworkError } from '#/platform/assets';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from '#/gallery/galleryCubit';
import { PhotoRepository, type PhotoSource } from '#/gallery/photoRepository';
import { settle } from '#/platform/fakes/settle';
import { ScrollKeeper } from '#/ui/scrollKeeper';

// Unmounts the tree after each case, so the next one's screen queries find only its own elements.
afterEach(cleanup);

const photos: readonly PhotoItem[] = [photoItem('new (1)', 'downloaded_assets/photogallery_1656161073_faf04404b3/file_1656417300001.jpg')];

/**
 * Renders the body over a real cubit and a fake host, whose clock and connectivity the cases move
 * by hand. Rendering loads nothing: the cubit stays in GalleryInitial until a case calls load.
 */
function renderBody(source: PhotoSource) {
  const host = createFakeHost();
  const cubit = new GalleryCubit(source, host.connectivity, host.printLog);
  const scrollKeeper = new ScrollKeeper();
  const jumps: number[] = [];
  const jumpTo = scrollKeeper.jumpTo.bind(scrollKeeper);
  scrollKeeper.jumpTo = (offset) => {
    jumps.push(offset);
    jumpTo(offset);
  };
  render(<GalleryBody cubit={cubit} scrollKeeper={scrollKeeper} columns={2} clock={host.clock} buildTile={(index) => <span>tile {index}</span>} />);
  return { cubit, host, jumps };
}

describe('GalleryBody', () => {
  it('shows the error card of an empty gallery, and again after "Try again"', async () => {
    // The fetch of an empty gallery succeeds; it is the cubit that turns the empty list into the
    // failure shown on the card.
    const { cubit } = renderBody(new PhotoRepository(galleryData([])));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => cubit.load());
    const card = screen.getByRole('alert');
    expect(card.querySelector('h2')?.textContent).toBe('No pictures found');
    expect(card.querySelector('p')?.textContent).toBe('No pictures have been added yet. Please, contact the developer.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The click starts a load whose promise the test never receives. Waiting inside act lets the
    // fetch finish and its state be drawn before the card is looked up again.
    await act(() => Promise.resolve());
    expect(screen.getByRole('alert').querySelector('h2')?.textContent).toBe('No pictures found');
  });

  it('keeps the grid after a failed refresh and offers a refresh for 20 s once the network is back', async () => {
    let fetches = 0;
    const source: PhotoSource = {
      async fetchPhotos() {
        fetches += 1;
        // Only the second fetch, made by the first refresh, fails; the load before it and the
        // refresh from the bar both get the pictures.
        if (fetches === 2) throw new NetworkError('Connection reset');
        return photos;
      },
    };
    const { cubit, host, jumps } = renderBody(source);
    await act(() => cubit.load());
    expect(screen.getByRole('list', { name: 'Pictures' })).toBeTruthy();

    await act(() => cubit.refresh());
    expect(jumps).toEqual([0]);
    // The failed refresh still carries the loaded picture, so the grid stays and no error card
    // takes its place.
    expect(screen.getByRole('list', { name: 'Pictures' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    // The event returns before its look-up is done, so settle runs inside act to include the
    // resulting state and its render.
    await act(async () => {
      host.emitConnectivity('wifi');
      await settle();
    });
    const bar = screen.getByRole('status');
    expect(bar.textContent).toContain('Network connection restored');

    // The bar stays until its time is up, unless its action is pressed first.
    act(() => host.clock.advance(19_000));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REFRESH' })));
    // The action refreshes: the grid jumps to the top again and the third fetch runs.
    expect(jumps).toEqual([0, 0]);
    expect(fetches).toBe(3);
    act(() => host.clock.advance(1_000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets the network notice go by itself after 20 s', async () => {
    const source: PhotoSource = {
      fetchPhotos: (() => {
        // The counter lives in the closure: the first call gives the picture and every later one
        // fails, so the refresh is what starts the watch.
        let calls = 0;
        return async () => {
          calls += 1;
          if (calls > 1) throw new NetworkError('Connection reset');
          return photos;
        };
      })(),
    };
    const { cubit, host } = renderBody(source);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    await act(async () => {
      host.emitConnectivity('mobile');
      await settle();
    });
    expect(screen.getByRole('status')).toBeTruthy();
    // One millisecond short of the bar's 20,000, so it must still be there. The next step
    // completes that time, and another 200 ms pass before it is expected to be gone.
    act(() => host.clock.advance(19_999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => host.clock.advance(1));
    act(() => host.clock.advance(200));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
