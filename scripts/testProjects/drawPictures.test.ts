/*
 * Checks the picture drawing that gives test projects their images, first one picture at a time
 * and then for a whole project. The first group draws into memory and reads the result back with
 * sharp, so format, size, colour space and alpha are judged from the encoded bytes. The second
 * group writes into a temporary folder and relies on the returned count to tell which pictures
 * were drawn and which were left alone.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { drawPicture, drawPictures } from './drawPictures.mjs';

/**
 * The name ends in .jpg even where PNG or WebP is asked for: the kind decides the format, not the
 * extension.
 */
const path = 'downloaded_assets/photogallery_1_a/file_1700000000000.jpg';

describe('drawing a test picture', () => {
  it.each([
    ['a JPEG', { width: 300, height: 200, format: 'jpeg' }, { format: 'jpeg', width: 300, height: 200, space: 'srgb', hasAlpha: false, orientation: undefined }],
    ['PNG content', { width: 40, height: 90, format: 'png' }, { format: 'png', width: 40, height: 90, space: 'srgb', hasAlpha: false, orientation: undefined }],
    ['WebP content', { width: 64, height: 64, format: 'webp' }, { format: 'webp', width: 64, height: 64, space: 'srgb', hasAlpha: false, orientation: undefined }],
    ['a transparent PNG', { width: 50, height: 50, format: 'png', alpha: true }, { format: 'png', width: 50, height: 50, space: 'srgb', hasAlpha: true, orientation: undefined }],
    ['a CMYK JPEG', { width: 120, height: 80, format: 'jpeg', colourSpace: 'cmyk' }, { format: 'jpeg', width: 120, height: 80, space: 'cmyk', hasAlpha: false, orientation: undefined }],
    ['a phone photo turned by EXIF', { width: 160, height: 120, format: 'jpeg', orientation: 6 }, { format: 'jpeg', width: 160, height: 120, space: 'srgb', hasAlpha: false, orientation: 6 }],
    ['a tiny picture', { width: 8, height: 8, format: 'jpeg' }, { format: 'jpeg', width: 8, height: 8, space: 'srgb', hasAlpha: false, orientation: undefined }],
  ])('%s', async (_name, kind, expected) => {
    // The metadata describes the stored pixels without applying the EXIF turn, so the picture with
    // orientation 6 still reports 160 by 120.
    const { format, width, height, space, hasAlpha, orientation } = await sharp(await drawPicture(path, kind)).metadata();
    expect({ format, width, height, space, hasAlpha, orientation }).toEqual(expected);
  });

  it('draws a Display P3 photo tagged with its profile, and the others with none', async () => {
    const profiled = async (kind: object) => (await sharp(await drawPicture(path, { width: 60, height: 90, format: 'jpeg', ...kind })).metadata()).hasProfile;
    expect(await profiled({ colourSpace: 'p3' })).toBe(true);
    expect(await profiled({})).toBe(false);
  });

  it('draws the same bytes for the same path and others for another path', async () => {
    const kind = { width: 90, height: 160, format: 'jpeg' };
    const first = await drawPicture(path, kind);
    expect((await drawPicture(path, kind)).equals(first)).toBe(true);
    // Only the last digit of the name differs (…0000.jpg becomes …0001.jpg), so even neighbouring
    // names must give different bytes.
    expect((await drawPicture(path.replace('0000.jpg', '0001.jpg'), kind)).equals(first)).toBe(false);
  });

  it('keeps transparency partial: opaque in one corner, clear in the other', async () => {
    const { data, info } = await sharp(await drawPicture(path, { width: 20, height: 20, format: 'png', alpha: true })).raw().toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row with alpha as the fourth channel: (19, 19) is byte (19 * 20 + 19)
    // * 4 + 3 = 1599, the last of 1600.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    expect(alphaAt(0, 0)).toBeGreaterThan(200);
    expect(alphaAt(19, 19)).toBe(0);
  });
});

describe('drawing a project’s pictures', () => {
  let assetsDir = '';
  // Each test here must set its own folder first, since this removes whichever one was assigned
  // last.
  afterEach(() => rmSync(assetsDir, { recursive: true, force: true }));
  // The picture's own entry sets only the format, so it takes 30 by 40 from the default and
  // becomes a PNG.
  const description = { default: { width: 30, height: 40, format: 'jpeg' }, pictures: { [path]: { format: 'png' } } };
  const other = 'downloaded_assets/file_1700000000009.jpg';

  it('draws each named picture once, with its own kind over the default, and again only when its kind changes', async () => {
    assetsDir = mkdtempSync(join(tmpdir(), 'drawn-'));
    expect(await drawPictures({ description, paths: [path, other], assetsDir })).toBe(2);
    await expect(sharp(join(assetsDir, path)).metadata()).resolves.toMatchObject({ format: 'png', width: 30, height: 40 });
    await expect(sharp(join(assetsDir, other)).metadata()).resolves.toMatchObject({ format: 'jpeg' });

    expect(await drawPictures({ description, paths: [path, other], assetsDir })).toBe(0);
    // The new default width reaches both pictures, as neither sets its own, so both are drawn
    // again.
    const wider = { ...description, default: { ...description.default, width: 60 } };
    expect(await drawPictures({ description: wider, paths: [path, other], assetsDir })).toBe(2);
    // Reads the bytes first, because libvips may cache what it opened by file name and this path
    // was already opened above.
    await expect(sharp(readFileSync(join(assetsDir, other))).metadata()).resolves.toMatchObject({ width: 60 });
  });

  it.each([
    ['a picture the project does not name', { ...description, pictures: { 'downloaded_assets/file_1.jpg': {} } }, /does not name: downloaded_assets\/file_1\.jpg/],
    ['an unknown format', { default: { width: 1, height: 1, format: 'gif' } }, /format "gif"/],
    ['no size', { default: { format: 'jpeg' } }, /no width and height/],
  ])('refuses %s', async (_name, faulty, message) => {
    assetsDir = mkdtempSync(join(tmpdir(), 'drawn-'));
    // The one path passed has no entry of its own, so it falls back to the faulty default; in the
    // first case the default is sound and the stray entry is what fails.
    await expect(drawPictures({ description: faulty, paths: [other], assetsDir })).rejects.toThrow(message);
  });
});
