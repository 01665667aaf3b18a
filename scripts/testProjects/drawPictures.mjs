// Draws a test project's packaged pictures with sharp, from its pictures.json: a default kind for
// every picture the project names and, per path, the kinds phones and generators produce (other
// sizes, PNG or WebP content under a .jpg name, transparency, CMYK, a wide-gamut phone's Display
// P3, an EXIF orientation). The
// same description always draws the same bytes, and a picture already drawn from it is kept.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

/**
 * How a test picture is drawn; a description gives a default and the pictures that differ from it.
 * @typedef {{ readonly width?: number, readonly height?: number, readonly format?: string, readonly alpha?: boolean, readonly colourSpace?: string, readonly orientation?: number }} PictureKind
 * @typedef {{ readonly default: PictureKind, readonly pictures?: Readonly<Record<string, PictureKind>> }} PicturesDescription
 * @typedef {PictureKind & { readonly width: number, readonly height: number, readonly format: string }} DrawnPictureKind a kind with what every picture needs, as `pictureKind` returns it
 */

/** @type {ReadonlySet<string | undefined>} */
const formats = new Set(['jpeg', 'png', 'webp']);

/** Four corner colours and a ring colour, from the picture's path. */
/** @param {string} path */
function palette(path) {
  const bytes = createHash('sha256').update(path).digest();
  return Array.from({ length: 5 }, (_, index) => [bytes[index * 3], bytes[index * 3 + 1], bytes[index * 3 + 2]]);
}

/**
 * A small drawing (corner gradient with rings about an off-centre point, so a turned or mirrored
 * copy differs from the original) that sharp scales to the picture's size.
 */
/**
 * @param {string} path
 * @param {number} width
 * @param {number} height
 * @param {boolean} alpha
 * @returns {{ pixels: Buffer, w: number, h: number, channels: 3 | 4 }}
 */
function sketch(path, width, height, alpha) {
  const scale = Math.min(1, 96 / Math.max(width, height));
  const w = Math.max(2, Math.round(width * scale));
  const h = Math.max(2, Math.round(height * scale));
  const [topLeft, topRight, bottomLeft, bottomRight, ring] = palette(path);
  const channels = alpha ? 4 : 3;
  const pixels = Buffer.alloc(w * h * channels);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = x / (w - 1);
      const v = y / (h - 1);
      const distance = Math.hypot(u - 0.3, v - 0.25) * 8;
      const onRing = Math.floor(distance) % 2 === 0 ? 0.45 : 0;
      const at = (y * w + x) * channels;
      for (let c = 0; c < 3; c++) {
        const base = (1 - v) * ((1 - u) * topLeft[c] + u * topRight[c]) + v * ((1 - u) * bottomLeft[c] + u * bottomRight[c]);
        pixels[at + c] = Math.round(base * (1 - onRing) + ring[c] * onRing);
      }
      // Opaque at the top-left corner, clear towards the bottom-right.
      if (alpha) pixels[at + 3] = Math.round(255 * Math.max(0, 1 - (u + v) / 1.6));
    }
  }
  return { pixels, w, h, channels };
}

/**
 * @param {PicturesDescription} description
 * @param {string} path
 */
export function pictureKind(description, path) {
  const kind = { ...description.default, ...description.pictures?.[path] };
  if (!formats.has(kind.format)) throw new Error(`${path}: format "${kind.format}" is not one of ${[...formats].join(', ')}`);
  if (!((kind.width ?? 0) >= 1 && (kind.height ?? 0) >= 1)) throw new Error(`${path}: no width and height`);
  return /** @type {DrawnPictureKind} */ (kind);
}

/**
 * The encoded picture: stored pixels are `width`×`height`; an orientation turns them on display.
 * @param {string} path
 * @param {DrawnPictureKind} kind
 */
export async function drawPicture(path, kind) {
  const { pixels, w, h, channels } = sketch(path, kind.width, kind.height, kind.alpha === true);
  let image = sharp(pixels, { raw: { width: w, height: h, channels } }).resize(kind.width, kind.height, { fit: 'fill', kernel: 'cubic' });
  if (kind.colourSpace === 'cmyk') image = image.toColourspace('cmyk');
  // The drawing's colours, given as sRGB, converted into P3 and tagged with its profile.
  if (kind.colourSpace === 'p3') image = image.withIccProfile('p3');
  if (kind.orientation) image = image.withMetadata({ orientation: kind.orientation });
  if (kind.format === 'jpeg') return image.jpeg({ quality: 82 }).toBuffer();
  if (kind.format === 'png') return image.png({ compressionLevel: 6 }).toBuffer();
  return image.webp({ quality: 80 }).toBuffer();
}

/**
 * Draws every picture in `paths` under `assetsDir` that is missing or was drawn from another
 * description; names in the description that the project does not use are a mistake of the test data.
 * @param {{ description: PicturesDescription, paths: readonly string[], assetsDir: string }} options
 */
export async function drawPictures({ description, paths, assetsDir }) {
  const named = new Set(paths);
  const strays = Object.keys(description.pictures ?? {}).filter((path) => !named.has(path));
  if (strays.length > 0) throw new Error(`pictures.json describes pictures the project does not name: ${strays.join(', ')}`);
  const recordFile = join(assetsDir, 'downloaded_assets', '.drawn.json');
  const record = existsSync(recordFile) ? JSON.parse(readFileSync(recordFile, 'utf8')) : {};
  const due = paths
    .map((path) => ({ path, kind: pictureKind(description, path), file: join(assetsDir, path) }))
    .filter(({ path, kind, file }) => record[path] !== JSON.stringify(kind) || !existsSync(file));
  // sharp encodes on libuv's threads, so a few pictures at a time keep them busy.
  let next = 0;
  const drawNext = async () => {
    while (next < due.length) {
      const { path, kind, file } = due[next++];
      const bytes = await drawPicture(path, kind);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      record[path] = JSON.stringify(kind);
    }
  };
  await Promise.all(Array.from({ length: 4 }, drawNext));
  mkdirSync(dirname(recordFile), { recursive: true });
  writeFileSync(recordFile, JSON.stringify(record));
  return due.length;
}
