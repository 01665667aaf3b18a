/*
 * Tests PhotoRepository through a real GalleryCubit, so most assertions are about the states a
 * subscriber receives, not the repository's return value. One helper builds an on-demand list that
 * fails with chosen errors before it arrives and counts its fetches; the other joins the
 * repository to a cubit over a fake host and records states and prints. Each test awaits the load,
 * then compares the last state or the whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { galleryData, photoItem } from '#/model/gallery';
import { onDemand } from '#/model/onDemand';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { capturePrints } from '#/testing/capturePrints';
import { GalleryCubit } from './galleryCubit';
import { networkErrorMessage, otherErrorMessage, type GalleryState } from './galleryState';
import { PhotoRepository } from './photoRepository';

const gallery = galleryData([photoItem('sea (1)', 'downloaded_assets/photogallery_1600000001_bbbbbbbbbb/file_1600000000001.jpg')]);

/** A photo list fetched on demand that fails with the given errors first, then arrives. */
function fetchedList(...failures: readonly Error[]) {
  let fetches = 0;
  return {
    // A getter, because the count must be read after the loads; a plain property would keep the 0
    // it was created with.
    get fetches() {
      return fetches;
    },
    list: onDemand(async () => {
      // Indexed by the count before it is raised: with one failure given, fetch 0 throws it, and
      // fetch 1 finds undefined and delivers the gallery.
      const failure = failures[fetches];
      fetches += 1;
      if (failure) throw failure;
      return gallery;
    }),
  };
}

function galleryScreen(repository: PhotoRepository) {
  const log = capturePrints();
  const cubit = new GalleryCubit(repository, createFakeHost().connectivity, log);
  const states: GalleryState[] = [];
  // Subscribed before any load, so the loading state is part of the recorded sequence.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, log };
}

describe('a gallery whose photo list is fetched on demand', () => {
  it('shows its pictures once both the list and the thumbnails are here, fetching the list once', async () => {
    const fetched = fetchedList();
    let thumbnailsKnown = false;
    const repository = new PhotoRepository(fetched.list, async () => {
      await Promise.resolve();
      thumbnailsKnown = true;
    });
    const { cubit, states } = galleryScreen(repository);
    await cubit.load();
    await cubit.load();
    expect(thumbnailsKnown).toBe(true);
    expect(fetched.fetches).toBe(1);
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', photos: gallery.photos });
  });

  // The TypeError reaches the cubit as a NetworkError and prints nothing; the plain Error passes
  // through unchanged and its message is printed.
  it.each([
    ['a download that never arrives', new TypeError('Failed to fetch dynamically imported module'), 'Network error', networkErrorMessage, []],
    ['any other failure', new Error('No packaged pictures for the gallery /x'), 'Error', otherErrorMessage, ['No packaged pictures for the gallery /x']],
  ])('shows the error view for %s, and a retry fetches the list again', async (_case, failure, title, message, printed) => {
    const fetched = fetchedList(failure);
    const { cubit, states, log } = galleryScreen(new PhotoRepository(fetched.list));
    await cubit.load();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryFailed', title, message }]);
    expect(log.printed).toEqual(printed);
    await cubit.load();
    // Two fetches show that a failed load is not kept as the list's result.
    expect(fetched.fetches).toBe(2);
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', photos: gallery.photos });
  });

  it('takes a list given in place as it is', async () => {
    const { cubit, states } = galleryScreen(new PhotoRepository(gallery));
    await cubit.load();
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', photos: gallery.photos });
  });
});
