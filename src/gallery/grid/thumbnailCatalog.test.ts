/*
 * Checks what a ThumbnailCatalog answers once an index has been loaded: the file for a pixel
 * ratio, both files, and the full picture's shape. Each case goes through catalogOn, which stores
 * the index as JSON bytes in memory assets, so the catalog's own parsing and entry checks run too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '#/platform/fakes/fakeHost';
import { capturePrints } from '#/testing/capturePrints';
import { ThumbnailCatalog, thumbnailIndexKey } from './thumbnailCatalog';

const photo = 'downloaded_assets/photogallery_1/file_1.jpg';
const logo = 'downloaded_assets/photogallery_1/file_2.jpg';

async function catalogOn(pixelRatio: number, index: unknown): Promise<ThumbnailCatalog> {
  const assets = new MemoryAssets();
  assets.assets.set(thumbnailIndexKey, new TextEncoder().encode(JSON.stringify(index)));
  const catalog = new ThumbnailCatalog(assets, capturePrints(), pixelRatio);
  // load() resolves even when reading fails, so a bad index would show up as undefined lookups,
  // not as a rejection here.
  await catalog.load();
  return catalog;
}

/**
 * The last entry's numeric colour fails the type check, which skips that entry alone; the other
 * two still load.
 */
const index = {
  [photo]: { thumb: 'generated/thumbs/1.webp', dense: 'generated/thumbs-dense/1.webp', color: '#886644' },
  [logo]: { thumb: 'generated/thumbs/2.webp', transparent: true },
  'downloaded_assets/broken.jpg': { thumb: 'generated/thumbs/3.webp', color: 7 },
};

describe('the thumbnail a screen shows', () => {
  it.each([
    [1, 'generated/thumbs/1.webp'],
    [2, 'generated/thumbs/1.webp'],
    [2.625, 'generated/thumbs-dense/1.webp'],
    [3, 'generated/thumbs-dense/1.webp'],
  ])('at %f device pixels per CSS pixel is %s', async (pixelRatio, image) => {
    // The dense limit is exclusive: a ratio of 2 still gets the ordinary file, 2.625 the dense
    // one. Only a dense image carries a fallback.
    const fallback = image === 'generated/thumbs/1.webp' ? undefined : 'generated/thumbs/1.webp';
    expect((await catalogOn(pixelRatio, index)).thumbnailOf(photo)).toEqual({ image, fallback, color: '#886644', transparent: false });
  });

  it('is the only one there is when no dense copy was made, and says the page shows through', async () => {
    expect((await catalogOn(3, index)).thumbnailOf(logo)).toEqual({ image: 'generated/thumbs/2.webp', fallback: undefined, color: undefined, transparent: true });
  });

  it('is none for an entry the index got wrong', async () => {
    expect((await catalogOn(2, index)).thumbnailOf('downloaded_assets/broken.jpg')).toBeUndefined();
  });

  it('lists both files for a page that does not know its screen yet', async () => {
    const catalog = await catalogOn(1, index);
    // filesOf ignores the pixel ratio, so the dense file is listed even at 1.
    expect([catalog.filesOf(photo), catalog.filesOf(logo)]).toEqual([
      { standard: 'generated/thumbs/1.webp', dense: 'generated/thumbs-dense/1.webp' },
      { standard: 'generated/thumbs/2.webp', dense: undefined },
    ]);
  });
});

describe('the shape of a picture before it loads', () => {
  it.each<[string, Record<string, unknown>, { width: number; height: number } | undefined]>([
    ['its size in the index', { width: 1080, height: 1920 }, { width: 1080, height: 1920 }],
    ['an index written before sizes', {}, undefined],
    ['only a width', { width: 1080 }, undefined],
    ['a size of nothing', { width: 0, height: 1920 }, undefined],
    ['an endless size', { width: 1e308, height: 1e308 }, undefined],
  ])('from %s', async (_label, size, shape) => {
    // The entry stays valid in each case, so an undefined shape comes from the size check: 1e308
    // is finite, but 1e308 * 1e308 overflows to Infinity.
    const catalog = await catalogOn(1, { [photo]: { thumb: 'generated/thumbs/1.webp', ...size } });
    expect(catalog.shapeOf(photo)).toEqual(shape);
  });
});
