// For the sample project, draws a deterministic sample picture for every packaged picture the
// data names and the package lacks (pictures a generator supplied are kept); then derives the grid thumbnails
// with their placeholder colours and the screen-sized copies, and writes the two error pages.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { assetsDir, assetStamp, galleryPictures, namedAssets, screenPictures, stampFile } from './assetManifest.mjs';
import { errorPages } from './errorPages.mjs';
import { samplePicturesOn } from './samplePictures.mjs';

export const thumbnailSize = 400;
/** Twice a phone's logical width: sharp on a phone screen, a fraction of the packaged size. */
const screenWidth = 828;
const wallpaper = { width: 1080, height: 1920 };
const wide = { width: 1200, height: 600 };

function seedOf(text) {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

function random(seed) {
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const escapeXml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function pictureSvg(path, label, { width, height }) {
  const next = random(seedOf(path));
  const hue = Math.floor(next() * 360);
  const hue2 = (hue + 60 + Math.floor(next() * 180)) % 360;
  const shapes = [];
  for (let i = 0; i < 14; i++) {
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    const r = Math.round(60 + next() * width * 0.35);
    const h = (hue + Math.floor(next() * 120) - 60 + 360) % 360;
    const opacity = (0.25 + next() * 0.5).toFixed(2);
    shapes.push(
      next() < 0.6
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${h} 70% ${35 + Math.floor(next() * 40)}%)" fill-opacity="${opacity}"/>`
        : `<rect x="${x - r}" y="${y - r / 2}" width="${r * 2}" height="${r}" rx="${Math.round(r / 5)}" transform="rotate(${Math.floor(next() * 180)} ${x} ${y})" fill="hsl(${h} 60% ${30 + Math.floor(next() * 45)}%)" fill-opacity="${opacity}"/>`,
    );
  }
  const fontSize = Math.round(width / 11);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="${next().toFixed(2)}" y2="1">
    <stop offset="0" stop-color="hsl(${hue} 65% 22%)"/><stop offset="1" stop-color="hsl(${hue2} 70% 48%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  ${shapes.join('\n  ')}
  <g font-family="DejaVu Sans, Verdana, sans-serif" font-weight="bold" text-anchor="middle" fill="white" fill-opacity="0.92">
    <text x="${width / 2}" y="${height / 2}" font-size="${fontSize}">${escapeXml(label)}</text>
  </g>
  <rect x="0" y="0" width="${width}" height="${height}" fill="none" stroke="white" stroke-opacity="0.5" stroke-width="${Math.round(width / 60)}"/>
</svg>`;
}

async function drawSampleIfMissing(path, label, size) {
  const target = join(assetsDir, path);
  if (existsSync(target)) return { target, drawn: false };
  if (!samplePicturesOn()) throw new Error(`${path} is missing, and sample pictures are drawn for the sample project only; npm run check-project lists every problem`);
  mkdirSync(dirname(target), { recursive: true });
  await sharp(Buffer.from(pictureSvg(path, label, size))).jpeg({ quality: 85 }).toFile(target);
  return { target, drawn: true };
}

/** Copies for the screens: one a screen wide (backgrounds), one the shape of a full-width card. */
async function writeScreenCopies(path) {
  const source = join(assetsDir, path);
  const base = path.replace(/\.jpg$/, '.webp');
  const screen = join(assetsDir, 'generated', 'screen', base);
  const card = join(assetsDir, 'generated', 'card', base);
  mkdirSync(dirname(screen), { recursive: true });
  mkdirSync(dirname(card), { recursive: true });
  await Promise.all([
    sharp(source).resize({ width: screenWidth, withoutEnlargement: true }).webp({ quality: 78 }).toFile(screen),
    sharp(source).resize(screenWidth, screenWidth / 2, { fit: 'cover', position: 'centre' }).webp({ quality: 78 }).toFile(card),
  ]);
}

async function writeThumbnail(source, path) {
  const target = join(assetsDir, 'generated', 'thumbs', path.replace(/\.jpg$/, '.webp'));
  mkdirSync(dirname(target), { recursive: true });
  const image = sharp(source).resize(thumbnailSize, thumbnailSize, { fit: 'cover', position: 'centre' });
  const [, stats] = await Promise.all([image.clone().webp({ quality: 72 }).toFile(target), image.clone().stats()]);
  const { r, g, b } = stats.dominant;
  return { thumb: `generated/thumbs/${path.replace(/\.jpg$/, '.webp')}`, color: `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` };
}

async function inPool(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await work(items[index]);
      }
    }),
  );
  return results;
}

export async function generateAssets() {
  const started = Date.now();
  rmSync(join(assetsDir, 'generated'), { recursive: true, force: true });
  sharp.concurrency(1);
  const pictures = galleryPictures();
  const galleryPaths = new Set(pictures.map((picture) => picture.image));
  const others = namedAssets().filter((path) => !galleryPaths.has(path));
  const limit = Math.max(2, availableParallelism());

  let drawn = 0;
  const thumbs = await inPool(pictures, limit, async (picture) => {
    const sample = await drawSampleIfMissing(picture.image, picture.title, wallpaper);
    if (sample.drawn) drawn += 1;
    return [picture.image, await writeThumbnail(sample.target, picture.image)];
  });
  await inPool(others, limit, async (path) => {
    const sample = await drawSampleIfMissing(path, path.split('/').at(-2) === 'downloaded_assets' ? '' : 'App', path.includes('linkcard_') ? wide : wallpaper);
    if (sample.drawn) drawn += 1;
  });
  await inPool(screenPictures(), limit, writeScreenCopies);

  writeFileSync(join(assetsDir, 'generated', 'thumbnails.json'), JSON.stringify(Object.fromEntries(thumbs)));
  for (const [name, html] of Object.entries(errorPages)) writeFileSync(join(assetsDir, name), html);
  writeFileSync(stampFile, assetStamp());
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Packaged pictures: ${pictures.length + others.length} (${drawn} sample pictures drawn), thumbnails and screen copies made in ${seconds} s`);
}

if (import.meta.url === `file://${process.argv[1]}`) await generateAssets();
