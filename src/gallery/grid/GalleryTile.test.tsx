// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoItem } from '#/model/gallery';
import { settle } from '#/platform/fakes/settle';
import { GalleryTile } from './GalleryTile';
import { tileImages } from './tileImageCache';

// The tests replace fetch and Image globally, so the stubs are taken away before the next test
// installs its own.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const photos = [photoItem('new (1)', 'downloaded_assets/photogallery_1656161073_faf04404b3/file_1656417300001.jpg')];

/**
 * With no fallback, the tile has a single address to load, so the one stubbed answer decides the
 * outcome. The button is found by the photo's title, which the tile sets as its label.
 */
function renderTile(thumbnailUrl: string) {
  render(
    <GalleryTile
      index={0}
      photos={photos}
      thumbnail={{ image: thumbnailUrl, fallback: undefined, color: '#c86828', transparent: false }}
      files={{ standard: thumbnailUrl, dense: undefined }}
      imageUrl={(key) => `/${key}`}
      onOpen={() => undefined}
    />,
  );
  return screen.getByRole('button', { name: 'new (1)' });
}

describe('GalleryTile whose thumbnail does not arrive', () => {
  // errorMark is the number of broken-picture marks expected, and also names the file: 0.webp and
  // 1.webp, so neither case meets the other's cached result.
  it.each([
    { case: 'with no connection and no stored copy', answer: () => Promise.reject(new TypeError('Failed to fetch')), errorMark: 0 },
    { case: 'with an answer that is no picture', answer: () => Promise.resolve(new Response('gone', { status: 404 })), errorMark: 1 },
  ])('$case', async ({ answer, errorMark }) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Every case its own address: fetched pictures are shared between tiles.
    const tile = renderTile(`generated/thumbs/${errorMark}.webp`);
    await act(settle);
    expect(screen.queryAllByRole('img', { name: 'Picture cannot be shown' })).toHaveLength(errorMark);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The placeholder colour stays in both cases: #c86828 is 200, 104, 40 in decimal, and the
    // style reads back in rgb form.
    expect(tile.style.backgroundColor).toBe('rgb(200, 104, 40)');
  });
});

describe('GalleryTile on a dense screen', () => {
  // Stands in for the browser's Image, since jsdom does not decode pictures: it has a size at once
  // and its decode succeeds.
  class DecodedImage {
    src = '';
    naturalWidth = 714;
    naturalHeight = 714;
    decode = (): Promise<void> => Promise.resolve();
  }

  // Every case its own addresses: fetched pictures are shared between tiles.
  it.each([
    { case: 'with no connection shows the stored ordinary thumbnail', dense: () => Promise.reject(new TypeError('Failed to fetch')), name: 'a', shown: 'ordinary' },
    { case: 'online shows the dense thumbnail', dense: () => Promise.resolve(new Response('dense')), name: 'b', shown: 'dense' },
  ])('$case', async ({ dense, name, shown }) => {
    // Only the dense address contains thumbs-dense, so in the offline case that request fails
    // while the ordinary file still answers.
    vi.stubGlobal('fetch', vi.fn((url: string) => (url.includes('thumbs-dense') ? dense() : Promise.resolve(new Response('ordinary')))));
    vi.stubGlobal('Image', DecodedImage);
    // The object address tells the two answers apart by their length.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as Blob).size === 'dense'.length ? 'dense' : 'ordinary'}`);
    const thumbnail = { image: `generated/thumbs-dense/${name}.webp`, fallback: `generated/thumbs/${name}.webp`, color: '#c86828', transparent: false };
    const files = { standard: thumbnail.fallback, dense: thumbnail.image };
    const { container } = render(<GalleryTile index={0} photos={photos} thumbnail={thumbnail} files={files} imageUrl={(key) => `/${key}`} onOpen={() => undefined} />);
    // A timer runs after the promise callbacks already queued and those they queue in turn, which
    // lets the chain of fetching and decoding finish before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // In the first case the dense request rejects and the fallback's 8-byte body gives
    // blob:ordinary; in the second the 5-byte body gives blob:dense.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`blob:${shown}`);
  });
});

describe('GalleryTile of a prerendered page', () => {
  /** The tile as the page's HTML carries it, then hydrated in place; the picture's state is the browser's. */
  async function hydratedTile(name: string, picture: { complete: boolean; naturalWidth: number }) {
    const thumbnail = { image: `generated/thumbs-dense/${name}.webp`, fallback: `generated/thumbs/${name}.webp`, color: '#c86828', transparent: false };
    const files = { standard: thumbnail.fallback, dense: thumbnail.image };
    const tile = <GalleryTile index={0} photos={photos} thumbnail={thumbnail} files={files} imageUrl={(key) => `/${key}`} onOpen={() => undefined} />;
    const container = document.createElement('div');
    container.innerHTML = renderToString(tile);
    document.body.append(container);
    // Kept from before hydration, so a test can tell whether React took over this very element or
    // made a new one.
    const sent = container.querySelector('img');
    if (!sent) throw new Error('The page carries no picture');
    // Own properties hide the getters jsdom provides. They must be in place before hydration,
    // because the tile reads them in its mount effect.
    Object.defineProperties(sent, { complete: { value: picture.complete }, naturalWidth: { value: picture.naturalWidth }, naturalHeight: { value: picture.naturalWidth } });
    // The tile compares currentSrc with the absolute address of the thumbnail and stores the
    // picture only when they match, so this has to be a full URL of the dense file.
    Object.defineProperty(sent, 'currentSrc', { value: new URL(`/${thumbnail.image}`, document.baseURI).href });
    const fetched = vi.fn(() => Promise.resolve(new Response('ordinary')));
    vi.stubGlobal('fetch', fetched);
    const root = await act(async () => hydrateRoot(container, tile));
    // This root was made by hydrateRoot directly, not by the testing library's render, so cleanup
    // does not unmount it and each test does so itself.
    return { container, sent, fetched, thumbnail, unmount: () => act(async () => root.unmount()) };
  }

  it('carries both files for the browser to choose by the screen, no progress, and keeps the picture it loaded without fetching it', async () => {
    const { container, sent, fetched, thumbnail, unmount } = await hydratedTile('c', { complete: true, naturalWidth: 357 });
    expect(container.querySelector('source')?.getAttribute('srcset')).toBe('/generated/thumbs-dense/c.webp');
    expect(sent.getAttribute('src')).toBe('/generated/thumbs/c.webp');
    // Same element, not merely an equal one: a replaced img would mean the page's picture was
    // thrown away.
    expect(container.querySelector('img')).toBe(sent);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    // The viewer opens on it as on a picture the grid fetched.
    expect(tileImages.preview(`/${thumbnail.image}`)?.width).toBe(357);
    await unmount();
  });

  // With complete false the mount effect returns early and neither adopts the picture nor reports
  // a failure, so nothing is fetched until the error event arrives.
  it('fetches its own picture, with progress, when the page’s could not be shown', async () => {
    const { container, sent, fetched, unmount } = await hydratedTile('d', { complete: false, naturalWidth: 0 });
    expect(fetched).not.toHaveBeenCalled();
    await act(async () => {
      // The img's onError calls onFailed, which switches the tile from the page's picture to the
      // fetching one; that is why the picture element is gone afterwards.
      sent.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('picture')).toBeNull();
    // Comparing the whole list of addresses also shows that the ordinary file was not requested
    // once the dense one had answered.
    expect(fetched.mock.calls.map((call: unknown[]) => call[0])).toEqual(['/generated/thumbs-dense/d.webp']);
    await unmount();
  });
});
