// What the app shows instead of the packaged pictures themselves: grid thumbnails with their
// placeholder colours, and screen-sized copies of the pictures shown outside the galleries.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { dominantColour } from './dominantColour.mjs';

export const thumbnailSize = 400;
/** Twice a phone's logical width: sharp on a phone screen, a fraction of the packaged size. */
const screenWidth = 828;

const webpPath = (path) => path.replace(/\.jpg$/, '.webp');

/** Writes the grid thumbnail of a packaged picture; returns its path and placeholder colour. */
export async function writeThumbnail(root, path) {
  const thumb = join('generated', 'thumbs', webpPath(path));
  const target = join(root, thumb);
  const [source] = await Promise.all([readFile(join(root, path)), mkdir(dirname(target), { recursive: true })]);
  const [, color] = await Promise.all([
    sharp(source).resize(thumbnailSize, thumbnailSize, { fit: 'cover', position: 'centre' }).webp({ quality: 72 }).toFile(target),
    // The whole picture's colour, not the thumbnail's crop: the grid shows it before either loads.
    dominantColour(source),
  ]);
  return { thumb, color };
}

/** Copies for the screens: one a screen wide (backgrounds), one the shape of a full-width card. */
export async function writeScreenCopies(root, path) {
  const screen = join(root, 'generated', 'screen', webpPath(path));
  const card = join(root, 'generated', 'card', webpPath(path));
  const [source] = await Promise.all([readFile(join(root, path)), mkdir(dirname(screen), { recursive: true }), mkdir(dirname(card), { recursive: true })]);
  await Promise.all([
    sharp(source).resize({ width: screenWidth, withoutEnlargement: true }).webp({ quality: 78 }).toFile(screen),
    sharp(source).resize(screenWidth, screenWidth / 2, { fit: 'cover', position: 'centre' }).webp({ quality: 78 }).toFile(card),
  ]);
}

/** Launcher icons: the sizes an installed web app needs, and one a platform may cut to its own shape. */
export const appIconSizes = [
  { size: 192, purpose: 'any' },
  { size: 512, purpose: 'any' },
  { size: 512, purpose: 'maskable' },
];

function roundedSquare(size) {
  const radius = Math.round(size * 0.22);
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}"/></svg>`);
}

/**
 * Writes the launcher icons cut from the centre of a packaged picture; returns them as web app
 * manifest entries. A plain icon gets rounded corners of its own; a maskable one stays full bleed,
 * since the platform's mask only ever trims the edges, outside the centre that carries the picture.
 */
export async function writeAppIcons(root, path) {
  const folder = join('generated', 'icons');
  const [source] = await Promise.all([readFile(join(root, path)), mkdir(join(root, folder), { recursive: true })]);
  return Promise.all(
    appIconSizes.map(async ({ size, purpose }) => {
      const file = join(folder, `icon-${purpose}-${size}.png`);
      const square = sharp(source).resize(size, size, { fit: 'cover', position: 'centre' });
      const shaped = purpose === 'maskable' ? square : sharp(await square.png().toBuffer()).composite([{ input: roundedSquare(size), blend: 'dest-in' }]);
      // The browser fetches one of these while the first screen loads: a 256-colour palette keeps
      // it a quarter of the full-colour size with no difference to see at launcher sizes.
      await shaped.png({ palette: true, compressionLevel: 9, effort: 10 }).toFile(join(root, file));
      return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
    }),
  );
}
