/*
 * Checks FavouritePhotos against real Hearts over a fake host, with two small galleries whose
 * viewer settings differ. Each case seeds the preferences or makes them fail, then lets
 * fetchPhotos load the hearts itself. The cases cover order, pictures that are gone, buttons per
 * gallery and an unreadable store.
 */
import { describe, expect, it } from 'vitest';
import { galleryData } from '#/model/gallery';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { galleryActivity, photos } from '#/testing/activities';
import { FavouritePhotos } from './favouritePhotos';
import { Hearts, heartsKey } from './hearts';

const sea = galleryActivity({ path: '/photogallery_1000000001_aaaaaaaaaa', gallery: galleryData(photos(3, 'photogallery_1000000001_aaaaaaaaaa')) });
const night = galleryActivity({
  path: '/photogallery_1000000002_bbbbbbbbbb',
  gallery: galleryData(photos(2, 'photogallery_1000000002_bbbbbbbbbb')),
  enableZoom: false,
  enableShare: false,
});
/**
 * Built by a second call with the same arguments, so these match the gallery's pictures by value
 * and by image key, which is what the lookup uses.
 */
const [sea1, , sea3] = photos(3, 'photogallery_1000000001_aaaaaaaaaa');
const [night1] = photos(2, 'photogallery_1000000002_bbbbbbbbbb');

function keptHearts(hearts: readonly { image: string; at: number }[]) {
  const host = createFakeHost();
  host.prefs.values.set(heartsKey, JSON.stringify({ version: 1, hearts }));
  return new Hearts(() => host.preferences(), host.clock, host.printLog);
}

describe('the favourite pictures', () => {
  it('lists the hearted pictures of every gallery newest first, and leaves out one the project no longer has', async () => {
    const gone = 'downloaded_assets/photogallery_1000000001_aaaaaaaaaa/file_1599999999999.jpg';
    const source = new FavouritePhotos(
      keptHearts([
        { image: sea3.image, at: 30 },
        { image: gone, at: 40 },
        { image: night1.image, at: 20 },
        { image: sea1.image, at: 10 },
      ]),
      [sea, night],
    );
    // The newest heart, at 40, names no listed picture and drops out; the rest follow by time as
    // 30, 20, 10, across both galleries.
    expect(await source.fetchPhotos()).toEqual([sea3, night1, sea1]);
  });

  it('zooms and shares each picture as its own gallery allows', async () => {
    const source = new FavouritePhotos(keptHearts([{ image: night1.image, at: 2 }, { image: sea1.image, at: 1 }]), [sea, night]);
    // The fetch fills the map from picture to gallery. Without it buttonsOf falls back to zoom and
    // share both on, and night1 would give the wrong answer.
    await source.fetchPhotos();
    expect([source.buttonsOf(sea1), source.buttonsOf(night1)].map(({ enableZoom, enableShare }) => ({ enableZoom, enableShare }))).toEqual([
      { enableZoom: true, enableShare: true },
      { enableZoom: false, enableShare: false },
    ]);
  });

  it('fails, rather than showing none, when the kept hearts cannot be read', async () => {
    const host = createFakeHost();
    const source = new FavouritePhotos(new Hearts(() => Promise.reject(new Error('The storage is not available')), host.clock, host.printLog), [sea]);
    await expect(source.fetchPhotos()).rejects.toThrow('The favourites could not be read from the device');
  });
});
