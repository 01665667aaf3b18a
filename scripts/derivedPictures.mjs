// What the app shows instead of the packaged pictures themselves: grid thumbnails with their
// placeholder colours, and screen-sized copies of the pictures shown outside the galleries.
// Every copy is turned upright as the camera's orientation tag says (where browsers read it) and
// converted to sRGB (sharp's default when no profile is kept): a browser shows it as it is stored.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { placeholderOf } from './dominantColour.mjs';

/** The widest phone a grid is drawn for, in CSS pixels, and the grid's gap between tiles. */
const phoneWidth = 480;
const gridSpacing = 4;
/** Past this a thumbnail weighs like the picture; a one-column grid on a dense screen gets it. */
const thumbnailCap = 1080;
/** Twice a phone's logical width: sharp on a phone screen, a fraction of the packaged size. */
const screenWidth = 828;

/**
 * The square sizes of a gallery's thumbnails, in pixels: one for screens of up to two device
 * pixels per CSS pixel, one for denser screens, each as wide as a tile of the widest phone.
 * @param {number} columns
 */
export function thumbnailSizes(columns) {
  const tile = (phoneWidth - gridSpacing * (columns - 1)) / columns;
  return { standard: Math.min(thumbnailCap, Math.ceil(tile * 2)), dense: Math.min(thumbnailCap, Math.ceil(tile * 3)) };
}

/** @param {string} path */
const webpPath = (path) => path.replace(/\.jpg$/, '.webp');

/**
 * The picture as the app shows it: turned as its orientation tag says. Browsers read that tag in
 * JPEG, PNG and AVIF files but not in WebP ones, so a WebP's copies stay as stored, as the viewer
 * and the crop view will show the picture itself.
 * @param {Buffer} source
 */
async function upright(source) {
  const { format } = await sharp(source).metadata();
  return format === 'webp' ? sharp(source) : sharp(source).autoOrient();
}

// A lighter effort keeps two sizes of thumbnails about as quick to make as one was, for a few per cent more bytes.
const webpThumbnail = { quality: 72, effort: 2 };

/**
 * Writes square cuts of the picture, largest first: the picture is decoded once, and the smaller
 * cut is scaled from the larger one's pixels.
 */
/**
 * @param {Buffer} source
 * @param {[[string, number], ...[string, number][]]} sizes file and edge of each cut
 */
async function writeSquares(source, [[largestFile, largest], ...smaller]) {
  const square = (await upright(source)).resize(largest, largest, { fit: 'cover', position: 'centre' });
  if (smaller.length === 0) return square.webp(webpThumbnail).toFile(largestFile);
  const { data, info } = await square.raw().toBuffer({ resolveWithObject: true });
  const pixels = () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  await Promise.all([pixels().webp(webpThumbnail).toFile(largestFile), ...smaller.map(([file, size]) => pixels().resize(size, size).webp(webpThumbnail).toFile(file))]);
}

/** What a gallery picture's thumbnails were written as, and the picture's own size. @typedef {{ readonly thumb: string, readonly dense?: string, readonly color?: string, readonly transparent?: true, readonly width?: number, readonly height?: number }} WrittenThumbnail */

/**
 * The picture's size as the app shows it, turned as `upright` turns it.
 * @param {Buffer} source
 */
async function shownSize(source) {
  const { format, width, height, autoOrient } = await sharp(source).metadata();
  return format === 'webp' ? { width, height } : autoOrient;
}

/**
 * Writes the grid thumbnails of a packaged picture for a gallery of `columns` columns; returns
 * their paths, the placeholder colour, whether the page shows through the picture, and the
 * picture's size, which lets the viewer lay it out before it has loaded.
 * @param {string} root
 * @param {string} path
 * @param {number} columns
 * @returns {Promise<WrittenThumbnail>}
 */
export async function writeThumbnail(root, path, columns) {
  const { standard, dense } = thumbnailSizes(columns);
  const thumb = join('generated', 'thumbs', webpPath(path));
  const denseThumb = join('generated', 'thumbs-dense', webpPath(path));
  /** @type {[[string, number], ...[string, number][]]} */
  const sizes = dense > standard ? [[denseThumb, dense], [thumb, standard]] : [[thumb, standard]];
  const [source] = await Promise.all([readFile(join(root, path)), ...sizes.map(([file]) => mkdir(dirname(join(root, file)), { recursive: true }))]);
  const [, placeholder, shown] = await Promise.all([
    writeSquares(source, [[join(root, sizes[0][0]), sizes[0][1]], ...sizes.slice(1).map(([file, size]) => /** @type {[string, number]} */ ([join(root, file), size]))]),
    // The whole picture's colour, not the thumbnail's crop: the grid shows it before either loads.
    placeholderOf(source),
    shownSize(source),
  ]);
  return {
    thumb,
    ...(shown.width > 0 && shown.height > 0 ? { width: shown.width, height: shown.height } : {}),
    ...(sizes.length > 1 ? { dense: denseThumb } : {}),
    ...(placeholder.color ? { color: placeholder.color } : {}),
    ...(placeholder.transparent ? { transparent: true } : {}),
  };
}

/**
 * Copies for the screens: one a screen wide (backgrounds), one the shape of a full-width card.
 * @param {string} root
 * @param {string} path
 */
export async function writeScreenCopies(root, path) {
  const screen = join(root, 'generated', 'screen', webpPath(path));
  const card = join(root, 'generated', 'card', webpPath(path));
  const [source] = await Promise.all([readFile(join(root, path)), mkdir(dirname(screen), { recursive: true }), mkdir(dirname(card), { recursive: true })]);
  const picture = await upright(source);
  await Promise.all([
    picture.clone().resize({ width: screenWidth, withoutEnlargement: true }).webp({ quality: 78 }).toFile(screen),
    picture.clone().resize(screenWidth, screenWidth / 2, { fit: 'cover', position: 'centre' }).webp({ quality: 78 }).toFile(card),
  ]);
}

/** Launcher icons: the sizes an installed web app needs, and one a platform may cut to its own shape. */
export const appIconSizes = [
  { size: 192, purpose: 'any' },
  { size: 512, purpose: 'any' },
  { size: 512, purpose: 'maskable' },
];

/** @param {number} size */
function roundedSquare(size) {
  const radius = Math.round(size * 0.22);
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}"/></svg>`);
}

/**
 * Writes the launcher icons cut from the centre of a packaged picture; returns them as web app
 * manifest entries. A plain icon gets rounded corners of its own; a maskable one stays full bleed,
 * since the platform's mask only ever trims the edges, outside the centre that carries the picture.
 * @param {string} root
 * @param {string} path
 */
export async function writeAppIcons(root, path) {
  const folder = join('generated', 'icons');
  const [source] = await Promise.all([readFile(join(root, path)), mkdir(join(root, folder), { recursive: true })]);
  const picture = await upright(source);
  return Promise.all(
    appIconSizes.map(async ({ size, purpose }) => {
      const file = join(folder, `icon-${purpose}-${size}.png`);
      const square = picture.clone().resize(size, size, { fit: 'cover', position: 'centre' });
      const shaped = purpose === 'maskable' ? square : sharp(await square.png().toBuffer()).composite([{ input: roundedSquare(size), blend: 'dest-in' }]);
      // The browser fetches one of these while the first screen loads: a 256-colour palette keeps
      // it a quarter of the full-colour size with no difference to see at launcher sizes.
      await shaped.png({ palette: true, compressionLevel: 9, effort: 10 }).toFile(join(root, file));
      return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
    }),
  );
}
