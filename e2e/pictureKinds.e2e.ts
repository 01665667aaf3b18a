/*
 * Draws four test pictures with known colours, has the project's own thumbnail step derive their
 * thumbnails in a temporary folder, and serves both in place of the first four pictures of the
 * first gallery. The tests then read colours back from screenshots of the grid and the viewer, and
 * from the wallpaper that was set, and compare them with the colours drawn. Pictures are derived
 * once for all tests, while each test gets a new browser context. The routes must be on that
 * context before the app opens, or it would load the sample's own pictures.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeThumbnail, type WrittenThumbnail } from '../scripts/derivedPictures.mjs';
import { launchBrowser, openApp, pauseBetweenTaps, phoneContext, phoneViewport } from './phone';

interface GalleryFile {
  readonly path: string;
  readonly photos: readonly { readonly title: string; readonly image: string }[];
}

const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as GalleryFile[];
/**
 * Needs at least four photos at its start. Tiles are found by exact title, so those four titles
 * must differ, and their order matters: the viewer test walks from one to the next with the right
 * arrow key.
 */
const gallery = galleries[0];
// Pictures of the first rows stand in for a phone photo, a generator's transparent PNG, a print
// shop's CMYK JPEG and a wide-gamut phone's Display P3 photo.
const [photo, logo, print, wide] = gallery.photos;

/**
 * Any two of the five colours below differ by at least 110 in some channel, red and orange being
 * the closest pair (green 30 against 140). A pixel within the default tolerance of 24 therefore
 * matches one of them at most.
 */
type Rgb = readonly [number, number, number];
const red: Rgb = [230, 30, 30];
const green: Rgb = [30, 200, 60];
const blue: Rgb = [30, 60, 220];
const white: Rgb = [250, 250, 250];
const orange: Rgb = [255, 140, 0];

/**
 * A 1200×600 photo as its camera stored it, tagged to be turned a quarter clockwise: upright it
 * is 600×1200 with blue top left, red top right, white bottom left and green bottom right.
 */
async function turnedPhoto(): Promise<Buffer> {
  const [width, height] = [1200, 600];
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Colours are placed as stored, before the turn. A quarter turn clockwise takes the stored
      // top left (red) to the top right, and the stored bottom left (blue) to the top left.
      const colour = y < height / 2 ? (x < width / 2 ? red : green) : x < width / 2 ? blue : white;
      // Three bytes a pixel, row after row: x = 1, y = 1 starts at byte (1200 + 1) * 3 = 3603.
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  // Setting the orientation only writes the tag and leaves the pixels as stored, so whatever reads
  // the file has to do the turning itself.
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 95 }).withMetadata({ orientation: 6 }).toBuffer();
}

/** An 800×800 PNG, transparent but for an orange square in its middle, stored black behind the transparency. */
async function transparentLogo(): Promise<Buffer> {
  const size = 800;
  const pixels = Buffer.alloc(size * size * 4);
  // The buffer starts as zeros, which is black with alpha 0. The square fills 200 to 599 on both
  // axes, a quarter to three quarters of each side, so the tests can probe outside that range for
  // transparency. Code that dropped the alpha would show black there.
  for (let y = 200; y < 600; y++) for (let x = 200; x < 600; x++) pixels.set([...orange, 255], (y * size + x) * 4);
  return sharp(pixels, { raw: { width: size, height: size, channels: 4 } }).png().toBuffer();
}

/** A CMYK JPEG of one colour, the sRGB red below as a print profile turns it. */
const printRed: Rgb = [200, 30, 40];
async function cmykPrint(): Promise<Buffer> {
  const [r, g, b] = printRed;
  return sharp({ create: { width: 900, height: 900, channels: 3, background: { r, g, b } } }).toColourspace('cmyk').jpeg({ quality: 95 }).toBuffer();
}

/** A Display P3 JPEG of one colour, the sRGB teal below in the phone's wider colours. */
const wideTeal: Rgb = [0x24, 0xba, 0x94];
async function wideGamutPhoto(): Promise<Buffer> {
  const [r, g, b] = wideTeal;
  // The profile call converts the pixel values to Display P3 as well as embedding the profile, so
  // the stored numbers give the teal only when read through that profile.
  return sharp({ create: { width: 900, height: 1600, channels: 3, background: { r, g, b } } }).withIccProfile('p3').jpeg({ quality: 95 }).toBuffer();
}

/**
 * Each segment is encoded on its own so that the slashes survive: "a b/c.jpg" becomes
 * "/a%20b/c.jpg".
 */
const served = (key: string) => `/${key.split('/').map(encodeURIComponent).join('/')}`;

interface ServedPicture {
  readonly image: string;
  readonly bytes: Buffer;
  readonly thumbnail: WrittenThumbnail;
  readonly thumbnailBytes: Buffer;
}

/** The pictures as the package would hold them, with the thumbnails the asset step derives from them. */
async function derivePictures(root: string): Promise<ServedPicture[]> {
  return Promise.all(
    [
      [photo.image, await turnedPhoto()],
      [logo.image, await transparentLogo()],
      [print.image, await cmykPrint()],
      [wide.image, await wideGamutPhoto()],
    ].map(async ([image, bytes]) => {
      // The pairs above are typed as arrays of string or Buffer, so the name and the bytes are
      // narrowed here and in the return value.
      const path = String(image);
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), bytes);
      // The original has to be on disk by now, since the thumbnail step is given only the folder
      // and the path.
      const thumbnail = await writeThumbnail(root, path, 2);
      return { image: path, bytes: Buffer.from(bytes), thumbnail, thumbnailBytes: readFileSync(join(root, thumbnail.thumb)) };
    }),
  );
}

/** Serves the drawn pictures in place of the sample's: the full files, their thumbnails and their index entries. */
async function servePictures(context: BrowserContext, pictures: readonly ServedPicture[]): Promise<void> {
  // These routes see the requests because phoneContext blocks service workers by default; a worker
  // answering from its store would bypass them.
  for (const picture of pictures) {
    await context.route(`**${served(picture.image)}`, (route) => route.fulfill({ body: picture.bytes, contentType: 'image/jpeg' }));
    await context.route(`**${served(picture.thumbnail.thumb)}`, (route) => route.fulfill({ body: picture.thumbnailBytes, contentType: 'image/webp' }));
  }
  await context.route('**/generated/thumbnails.json', async (route) => {
    // The server's real index is fetched and only the four entries are replaced, so the other
    // tiles keep their own thumbnails.
    const index = (await (await route.fetch()).json()) as Record<string, unknown>;
    for (const picture of pictures) index[picture.image] = picture.thumbnail;
    await route.fulfill({ json: index });
  });
}

/**
 * Decodes a screenshot once and returns a lookup by position. Removing the alpha guarantees three
 * bytes a pixel, which the offset below relies on.
 */
async function pixels(shot: Buffer): Promise<(x: number, y: number) => readonly number[]> {
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return (x, y) => {
    // Positions from layout boxes can be fractional, so they are rounded first. In a shot 412
    // wide, (10.4, 2) reads from byte (2 * 412 + 10) * 3 = 2502.
    const at = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [...data.subarray(at, at + 3)];
  };
}

/**
 * The tolerance holds for each channel separately, not for their sum: 210,50,50 passes as red
 * 230,30,30 because each channel is off by 20.
 */
function expectColour(pixel: readonly number[], colour: readonly number[], tolerance = 24): void {
  expect(pixel.map((value, channel) => Math.abs(value - colour[channel])).every((difference) => difference <= tolerance), `${pixel.join(',')} is not ${colour.join(',')}`).toBe(true);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not laid out');
  return found;
}

/**
 * Waits for running transitions too, since a box measured or a shot taken midway would give moving
 * positions and blended colours.
 */
const noAnimations = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

describe('pictures of the kinds phones and generators produce', () => {
  let browser: Browser;
  let context: BrowserContext;
  let pictures: ServedPicture[];
  // Created while the tests are collected and kept until afterAll, because the crop test reads the
  // original photo from it again.
  const root = mkdtempSync(join(tmpdir(), 'picture-kinds-'));

  beforeAll(async () => {
    [browser, pictures] = await Promise.all([launchBrowser(), derivePictures(root)]);
  });
  afterAll(async () => {
    await browser.close();
    rmSync(root, { recursive: true, force: true });
  });
  beforeEach(async () => {
    context = await phoneContext(browser);
    await servePictures(context, pictures);
  });
  afterEach(async () => context.close());

  async function openGallery(): Promise<{ page: Page; tileOf: (title: string) => Locator }> {
    const { page } = await openApp(context, gallery.path);
    const tileOf = (title: string) => page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: title, exact: true });
    for (const title of [photo.title, logo.title, print.title, wide.title]) await tileOf(title).locator('img').waitFor();
    await noAnimations(page);
    return { page, tileOf };
  }

  it('shows the turned photo upright in its tile, the page through the transparent one, the CMYK and the wide-gamut ones in their colours', async () => {
    const { page, tileOf } = await openGallery();
    const photoTile = await box(tileOf(photo.title));
    const logoTile = await box(tileOf(logo.title));
    // The phone has two device pixels per CSS pixel. Scaling the shot to CSS pixels makes its
    // coordinates match those of the layout boxes.
    const at = await pixels(await page.screenshot({ scale: 'css' }));
    // The upright photo's middle square: its top half blue and red, its bottom half white and green.
    const quarter = (tile: typeof photoTile, fx: number, fy: number) => at(tile.x + tile.width * fx, tile.y + tile.height * fy);
    // If the orientation tag were ignored, the stored layout would show and this corner would be
    // red.
    expectColour(quarter(photoTile, 0.25, 0.25), blue);
    expectColour(quarter(photoTile, 0.75, 0.25), red);
    expectColour(quarter(photoTile, 0.25, 0.75), white);
    expectColour(quarter(photoTile, 0.75, 0.75), green);
    expectColour(quarter(logoTile, 0.5, 0.5), orange);
    // Going to CMYK and back does not return the exact colour, hence the wider tolerance than the
    // default.
    expectColour(quarter(await box(tileOf(print.title)), 0.5, 0.5), printRed, 40);
    expectColour(quarter(await box(tileOf(wide.title)), 0.5, 0.5), wideTeal, 8);
    // Without the tile, the same spots show the page itself (its background picture).
    await tileOf(logo.title).evaluate((tile: HTMLElement) => (tile.style.visibility = 'hidden'));
    // Hiding by visibility keeps the layout, so the box measured earlier still marks the same
    // spots.
    const bare = await pixels(await page.screenshot({ scale: 'css' }));
    for (const [fx, fy] of [[0.05, 0.05], [0.95, 0.95], [0.1, 0.5]]) {
      expectColour(quarter(logoTile, fx, fy), bare(logoTile.x + logoTile.width * fx, logoTile.y + logoTile.height * fy), 3);
    }
  });

  it('shows the turned photo upright in the viewer, nothing under the transparent picture once it is loaded, the CMYK and the wide-gamut ones in their colours', async () => {
    const { page, tileOf } = await openGallery();
    await tileOf(photo.title).click();
    await page.getByRole('heading', { name: photo.title, exact: true }).waitFor();
    // A locator is resolved anew at each use, so after a page turn this one finds the picture that
    // is now current.
    const shown = page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo');
    await shown.locator('canvas').waitFor();
    // The preview must be gone before colours are read: beneath a transparent picture it would
    // show through.
    await shown.locator('.viewer-photo-preview').waitFor({ state: 'detached' });
    await noAnimations(page);
    /** Turns to the next picture and waits for it in full, standing still; where it lies and the screen's pixels. */
    const showNext = async (title: string) => {
      await page.keyboard.press('ArrowRight');
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await shown.locator('canvas').waitFor();
      await shown.locator('.viewer-photo-preview').waitFor({ state: 'detached' });
      await noAnimations(page);
      return { frame: await box(shown), at: await pixels(await page.screenshot({ scale: 'css' })) };
    };
    const middle = (frame: { x: number; y: number; width: number; height: number }) => [frame.x + frame.width / 2, frame.y + frame.height / 2] as const;
    const frame = await box(shown);
    // Upright the photo is 1200 high and 600 wide, a ratio of 2; left unturned it would give 0.5.
    expect(frame.height / frame.width).toBeCloseTo(2, 1);
    const at = await pixels(await page.screenshot({ scale: 'css' }));
    const quarter = (fx: number, fy: number) => at(frame.x + frame.width * fx, frame.y + frame.height * fy);
    expectColour(quarter(0.25, 0.25), blue);
    expectColour(quarter(0.75, 0.25), red);
    expectColour(quarter(0.25, 0.75), white);
    expectColour(quarter(0.75, 0.75), green);

    const { frame: logoFrame, at: after } = await showNext(logo.title);
    // Beside the picture is the viewer's background; the picture's transparent corners show the same.
    const background = after(logoFrame.x + logoFrame.width / 2, logoFrame.y - 20);
    expectColour(after(...middle(logoFrame)), orange);
    expectColour(after(logoFrame.x + 10, logoFrame.y + 10), background, 3);
    // The orange begins at 0.25 of the width, so 0.2 at mid-height is still transparent.
    expectColour(after(logoFrame.x + logoFrame.width * 0.2, logoFrame.y + logoFrame.height * 0.5), background, 3);

    // The CMYK original is shown as it is: the browser converts its colours itself.
    const printed = await showNext(print.title);
    expectColour(printed.at(...middle(printed.frame)), printRed, 40);

    // The wide-gamut photo keeps the colours its tile shows; ignoring its profile washes them out.
    const wideShown = await showNext(wide.title);
    expectColour(wideShown.at(...middle(wideShown.frame)), wideTeal, 8);
  });

  it('crops the turned photo upright and sets the portrait frame chosen as the wallpaper', async () => {
    const { page, tileOf } = await openGallery();
    await tileOf(photo.title).click();
    await page.getByRole('heading', { name: photo.title, exact: true }).waitFor();
    await page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo canvas').waitFor();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    const cropView = page.getByRole('region', { name: 'Crop view' });
    const image = cropView.getByRole('img', { name: photo.title, exact: true });
    await cropView.getByRole('group', { name: 'Crop frame' }).waitFor();
    // The crop view has to work on the upright size, as the region computed below is in upright
    // pixels.
    await expect(image.evaluate((element: HTMLImageElement) => [element.naturalWidth, element.naturalHeight])).resolves.toEqual([600, 1200]);
    const imageBox = await box(image);
    const frameBox = await box(cropView.getByRole('group', { name: 'Crop frame' }));
    // Photo pixels per CSS pixel. If the image is laid out 300 wide the scale is 2, and a frame
    // starting 30 to the right of its edge gives left = 60.
    const scale = 600 / imageBox.width;
    const region = {
      left: Math.round((frameBox.x - imageBox.x) * scale),
      top: Math.round((frameBox.y - imageBox.y) * scale),
      width: Math.round(frameBox.width * scale),
      height: Math.round(frameBox.height * scale),
    };
    await cropView.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const chooser = page.getByRole('dialog', { name: 'Set wallpaper' });
    await chooser.waitFor();
    // A tap too soon after the one that opened the chooser would be dropped as part of a double
    // tap.
    await pauseBetweenTaps(page);
    await chooser.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').getByText('Wallpaper set').waitFor();

    const device = await context.newPage();
    await device.goto('/device.html');
    const wallpaperImage = device.getByAltText('Home screen wallpaper');
    await wallpaperImage.waitFor();
    // Only serialisable values come back from the page, so the image bytes travel as base64 text.
    const base64 = await wallpaperImage.evaluate(async (element: HTMLImageElement) => {
      const bytes = new Uint8Array(await (await fetch(element.src)).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    });
    const wallpaper = Buffer.from(base64, 'base64');
    const { width, height } = await sharp(wallpaper).metadata();
    expect(height).toBeGreaterThan(width);
    expect(Math.abs(width / height - phoneViewport.width / phoneViewport.height)).toBeLessThan(0.01);
    // One pixel of slack covers rounding, as the region here is derived from layout boxes.
    expect(Math.abs(width - region.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - region.height)).toBeLessThanOrEqual(1);
    // The wallpaper is the chosen part of the upright photo, pixel for pixel.
    const source = join(root, photo.image);
    // The turn comes before the cut because the region is in upright coordinates. The size is the
    // wallpaper's own, so both buffers have the same length even when the region is a pixel off.
    const expected = await sharp(source).autoOrient().extract({ left: region.left, top: region.top, width, height }).raw().toBuffer();
    const actual = await sharp(wallpaper).removeAlpha().raw().toBuffer();
    let difference = 0;
    for (let index = 0; index < actual.length; index++) difference += Math.abs(actual[index] - expected[index]);
    // This is the mean difference per channel value, which leaves room for small compression
    // differences but not for a wrongly turned picture.
    expect(difference / actual.length).toBeLessThan(3);
  });
});
