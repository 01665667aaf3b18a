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
