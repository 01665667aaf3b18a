// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoItem } from '#/model/gallery';
import { settle } from '#/platform/fakes/settle';
import { GalleryTile } from './GalleryTile';

// Without the cleanup, tiles of earlier cases would stay in the document and a lookup by role
// would find several buttons of one name; a stubbed `fetch` or `Image` would reach the next case.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const photos = [photoItem('new (1)', 'downloaded_assets/photogallery_1656161073_faf04404b3/file_1656417300001.jpg')];

/**
 * With `fallback` undefined the tile has a single address to try, so the stubbed `fetch` alone
 * decides what it shows. The button is found by the photo's title, which the tile uses as its
 * label.
 */
function renderTile(thumbnailUrl: string) {
  render(
    <GalleryTile index={0} photos={photos} thumbnail={{ image: thumbnailUrl, fallback: undefined, color: '#c86828', transparent: false }} imageUrl={(key) => `/${key}`} onOpen={() => undefined} />,
  );
  return screen.getByRole('button', { name: 'new (1)' });
}

describe('GalleryTile whose thumbnail does not arrive', () => {
  // A rejected `fetch` must leave just the placeholder colour, a 404 must put up the error mark.
  // `errorMark` serves twice: as the expected count and as the file name in the address.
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
    // The style reads back in decimal: c8 is 200, 68 is 104 and 28 is 40.
    expect(tile.style.backgroundColor).toBe('rgb(200, 104, 40)');
  });
});

describe('GalleryTile on a dense screen', () => {
  // jsdom decodes no pictures, so here `decode` resolves at once and the natural size is fixed.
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
    // Only the dense address contains `thumbs-dense`, so the ordinary one gets an answer in both
    // cases.
    vi.stubGlobal('fetch', vi.fn((url: string) => (url.includes('thumbs-dense') ? dense() : Promise.resolve(new Response('ordinary')))));
    vi.stubGlobal('Image', DecodedImage);
    // The object address tells the two answers apart by their length.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:${(blob as Blob).size === 'dense'.length ? 'dense' : 'ordinary'}`);
    const thumbnail = { image: `generated/thumbs-dense/${name}.webp`, fallback: `generated/thumbs/${name}.webp`, color: '#c86828', transparent: false };
    const { container } = render(<GalleryTile index={0} photos={photos} thumbnail={thumbnail} imageUrl={(key) => `/${key}`} onOpen={() => undefined} />);
    // One timer turn lets the chained promises of the load run before the `src` is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`blob:${shown}`);
  });
});
