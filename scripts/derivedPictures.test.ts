/*
 * Checks the thumbnails, screen copies and placeholder colours made from packaged pictures, using
 * small images built in memory instead of stored fixtures. Most tests encode a picture, store it
 * under a temporary root with `packaged`, run the real writers on it, then decode the output and
 * compare its size and a few pixels. Orientation, transparency and colour space each get inputs
 * whose wrong handling would show in those pixels. The last group tests only how galleries decide
 * a picture's column count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { thumbnailSizes, writeScreenCopies, writeThumbnail } from './derivedPictures.mjs';
import { placeholderOf } from './dominantColour.mjs';
import { photoColumns } from './assetManifest.mjs';

/**
 * Sources and generated copies both land under this one temporary folder, so removing it after the
 * run clears everything the tests wrote.
 */
const root = mkdtempSync(join(tmpdir(), 'derived-pictures-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

type Rgb = readonly [number, number, number];
const red: Rgb = [255, 0, 0];
const green: Rgb = [0, 255, 0];
const blue: Rgb = [0, 0, 255];
const white: Rgb = [255, 255, 255];

/** A 300×150 picture as a camera stores it: red, green / blue, white quadrants. */
function quadrants(): Buffer {
  const width = 300;
  const height = 150;
  // Three bytes per pixel, row by row, with no alpha; whoever passes this buffer to sharp must
  // give the same 300, 150 and 3 channels.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = y < height / 2 ? (x < width / 2 ? red : green) : x < width / 2 ? blue : white;
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  return pixels;
}

/**
 * Stores the bytes under the given name whatever their real format, and returns the path relative
 * to the root, as the writers expect it. Names end in .jpg because only that ending is turned into
 * .webp for the copies.
 */
async function packaged(name: string, bytes: Buffer): Promise<string> {
  const path = `downloaded_assets/gallery/${name}`;
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), bytes);
  return path;
}

async function pixelAt(file: string, x: number, y: number): Promise<readonly number[]> {
  // Adding alpha where it is missing gives every file four bytes per pixel, so one offset formula
  // serves all: in a 476 px wide thumbnail, pixel (4, 4) starts at (4 × 476 + 4) × 4 = 7632.
  const { data, info } = await sharp(join(root, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

/**
 * Walks the three channels of the expected colour, so the pixel's alpha is not compared. The
 * tolerance absorbs what lossy encoding shifts.
 */
function expectColour(pixel: readonly number[], colour: Rgb, tolerance = 24): void {
  colour.forEach((value, channel) => expect(Math.abs(pixel[channel] - value)).toBeLessThanOrEqual(tolerance));
}

describe('thumbnail sizes', () => {
  // Three columns leave (480 − 2 × 4) / 3 = 157.33 CSS pixels a tile, so 315 and 472 after
  // rounding up. One column would need 1440 for dense screens, which the cap cuts to 1080.
  it.each([
    [1, 960, 1080],
    [2, 476, 714],
    [3, 315, 472],
    [4, 234, 351],
  ])('a %i-column gallery gets %i px thumbnails and %i px for dense screens', (columns, standard, dense) => {
    expect(thumbnailSizes(columns)).toEqual({ standard, dense });
  });

  it('writes both sizes, and only one where the cap makes them equal', async () => {
    const path = await packaged('sizes.jpg', await sharp({ create: { width: 2400, height: 2400, channels: 3, background: '#336699' } }).jpeg().toBuffer());
    const two = await writeThumbnail(root, path, 2);
    expect(await sharp(join(root, two.thumb)).metadata()).toMatchObject({ width: 476, height: 476 });
    expect(two.dense && (await sharp(join(root, two.dense)).metadata())).toMatchObject({ width: 714, height: 714 });
    // Half a column is no real layout, but it makes a tile of 964 pixels, so that both sizes hit
    // the cap. With dense no larger than standard, a single file is written and no dense path is
    // returned.
    expect(thumbnailSizes(0.5)).toEqual({ standard: 1080, dense: 1080 });
    expect((await writeThumbnail(root, path, 0.5)).dense).toBeUndefined();
  });
});

describe('pictures turned as their camera tagged them', () => {
  // The quadrant that ends up top left once the picture stands upright.
  it.each([
    [1, red, 300, 150],
    [3, white, 300, 150],
    [6, blue, 150, 300],
    [8, green, 150, 300],
  ] as const)('orientation %i: the thumbnail and the screen copy stand upright, and the size is the upright one', async (orientation, topLeft, width, height) => {
    // The tag is only recorded here; the pixels stay 300×150 as drawn. Orientation 6 asks for a
    // quarter turn clockwise, which brings the bottom left quadrant, blue, to the top left and
    // swaps the sides.
    const jpeg = await sharp(quadrants(), { raw: { width: 300, height: 150, channels: 3 } }).jpeg({ quality: 95 }).withMetadata({ orientation }).toBuffer();
    const path = await packaged(`oriented-${orientation}.jpg`, jpeg);
    const written = await writeThumbnail(root, path, 2);
    expect(written).toMatchObject({ width, height });
    // The centred square crop still splits into four quadrants in the middle, so a point near the
    // corner shows which one came out top left.
    expectColour(await pixelAt(written.thumb, 4, 4), topLeft);
    await writeScreenCopies(root, path);
    const screen = join('generated', 'screen', path.replace(/\.jpg$/, '.webp'));
    // A picture narrower than the 828 px screen copy is not enlarged, so the copy keeps the
    // upright size exactly.
    expect(await sharp(join(root, screen)).metadata()).toMatchObject({ width, height });
    expectColour(await pixelAt(screen, 4, 4), topLeft);
  });

  it('leaves a WebP as stored, as browsers ignore its orientation tag', async () => {
    const webp = await sharp(quadrants(), { raw: { width: 300, height: 150, channels: 3 } }).webp({ quality: 95 }).withMetadata({ orientation: 6 }).toBuffer();
    // Proves the tag really is in the file; without it the picture would stay unturned for the
    // wrong reason and the test would show nothing.
    expect((await sharp(webp).metadata()).orientation).toBe(6);
    const path = await packaged('tagged-webp.jpg', webp);
    const written = await writeThumbnail(root, path, 2);
    expect(written).toMatchObject({ width: 300, height: 150 });
    expectColour(await pixelAt(written.thumb, 4, 4), red);
    await writeScreenCopies(root, path);
    expect(await sharp(join(root, 'generated', 'screen', path.replace(/\.jpg$/, '.webp'))).metadata()).toMatchObject({ width: 300, height: 150 });
  });
});

describe('transparent pictures', () => {
  /** A transparent square with an opaque green centre, stored with black behind the transparency. */
  async function framedSquare(centre: boolean): Promise<Buffer> {
    // A zeroed RGBA buffer is transparent black all over; the centre, when asked for, covers
    // pixels 50 to 149 both ways.
    const size = 200;
    const pixels = Buffer.alloc(size * size * 4);
    if (centre) for (let y = 50; y < 150; y++) for (let x = 50; x < 150; x++) pixels.set([...green, 255], (y * size + x) * 4);
    return sharp(pixels, { raw: { width: size, height: size, channels: 4 } }).png().toBuffer();
  }

  it('keep their transparency in the thumbnail and take their colour from what is covered', async () => {
    const path = await packaged('logo.png.jpg', await framedSquare(true));
    const written = await writeThumbnail(root, path, 2);
    // Only covered pixels are counted, so the hidden black does not win. Channel value 0 falls in
    // cell 0, whose centre is 8 (08), and 255 in cell 15, whose centre is 248 (f8).
    expect(written).toMatchObject({ color: '#08f808', transparent: true });
    expect((await pixelAt(written.thumb, 2, 2))[3]).toBe(0);
    // (238, 238) is the middle of the 476 px thumbnail, well inside the green centre, which spans
    // about 119 to 357.
    expectColour(await pixelAt(written.thumb, 238, 238), green);
  });

  it('with nothing covered have no placeholder colour', async () => {
    expect(await placeholderOf(await framedSquare(false))).toEqual({ color: undefined, transparent: true });
  });

  it('with an alpha channel that covers everything count as opaque', async () => {
    // The alpha channel sends this picture through the converting branch, where transparency is
    // judged by the pixels: none is below 255, so it counts as opaque.
    const opaque = await sharp({ create: { width: 40, height: 40, channels: 4, background: { r: 0, g: 0, b: 255, alpha: 1 } } }).png().toBuffer();
    expect(await placeholderOf(opaque)).toEqual({ color: '#0808f8', transparent: false });
  });
});

describe('colour spaces converted to sRGB', () => {
  const flat = (colour: Rgb) => sharp({ create: { width: 64, height: 64, channels: 3, background: { r: colour[0], g: colour[1], b: colour[2] } } });

  it('a CMYK photo becomes an sRGB thumbnail of the same colour', async () => {
    const cmyk = await flat(red).toColourspace('cmyk').jpeg().toBuffer();
    // Confirms the input is truly CMYK before its conversion is tested.
    expect(await sharp(cmyk).metadata()).toMatchObject({ space: 'cmyk', channels: 4 });
    const written = await writeThumbnail(root, await packaged('print.jpg', cmyk), 2);
    expect(await sharp(join(root, written.thumb)).metadata()).toMatchObject({ space: 'srgb', channels: 3 });
    expectColour(await pixelAt(written.thumb, 10, 10), red, 40);
    // The colour names a histogram cell, not an exact pixel: e8, 08 and 18 stand for red 225–240,
    // green 0–16 and blue 17–32. Pure red comes back from CMYK slightly shifted, hence also the
    // wider tolerance above.
    expect(written.color).toBe('#e80818');
  });

  it('a wide-gamut photo shows in sRGB the colour its profile means, not its stored numbers', async () => {
    // sRGB (215, 92, 31) is stored as about (200, 100, 50) under the Display P3 profile.
    const p3 = await flat([215, 92, 31]).withIccProfile('p3').jpeg({ quality: 100 }).toBuffer();
    // Reads the numbers without applying the profile, to prove they differ from the colour meant;
    // if they were equal, a thumbnail that skipped the conversion would pass too.
    const stored = await sharp(p3, { ignoreIcc: true }).raw().toBuffer();
    expect(Math.abs(stored[0] - 215) + Math.abs(stored[2] - 31)).toBeGreaterThan(20);
    const written = await writeThumbnail(root, await packaged('wide.jpg', p3), 2);
    // Six is tighter than the gap between stored and meant values, about 15 in red, so unconverted
    // pixels would fail.
    expectColour(await pixelAt(written.thumb, 10, 10), [215, 92, 31], 6);
    expect((await sharp(join(root, written.thumb)).metadata()).icc).toBeUndefined();
  });
});

describe('the column count each thumbnail is made for', () => {
  const gallery = (columns: number | undefined, ...images: string[]) => ({ activity: { kind: 'gallery', columns, gallery: { photos: images.map((image) => ({ image })) } } });
  // Fewer columns mean larger tiles, so a photo shared by galleries of three and one takes 1. A
  // count of 0 falls back to 2, and a picture outside any gallery has no entry at all.
  it.each([
    ['a photo of a one-column gallery', [gallery(1, 'a.jpg')], 'a.jpg', 1],
    ['a photo of a three-column gallery', [gallery(3, 'b.jpg')], 'b.jpg', 3],
    ['a photo in both takes the larger tiles', [gallery(3, 'c.jpg'), gallery(1, 'c.jpg')], 'c.jpg', 1],
    ['a photo of a gallery with no usable count is sized as for two', [gallery(0, 'd.jpg')], 'd.jpg', 2],
    ['a picture only another kind of screen names gets none', [{ activity: { kind: 'about' } }], 'e.jpg', undefined],
  ])('%s', (_case, activities, image, columns) => {
    expect(photoColumns({ activities }).get(image)).toBe(columns);
  });
});
