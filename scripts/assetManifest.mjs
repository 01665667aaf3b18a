import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

export const projectDir = new URL('../src/project/', import.meta.url).pathname;
export const assetsDir = new URL('../assets/', import.meta.url).pathname;
export const stampFile = join(assetsDir, 'generated', 'stamp.txt');

/** Generator version: bump when the pictures it draws change. */
const generatorVersion = 'sample-assets-3';

function projectFiles(dir = projectDir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return projectFiles(path);
    return /\.(ts|json)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every packaged picture the project data names, in a stable order. */
export function namedAssets() {
  const found = new Set();
  for (const file of projectFiles()) {
    for (const match of readFileSync(file, 'utf8').matchAll(/downloaded_assets\/[A-Za-z0-9_./-]+\.jpg/g)) found.add(match[0]);
  }
  return [...found].sort();
}

/** Gallery pictures, in display order, from the generated gallery list. */
export function galleryPictures() {
  const galleries = JSON.parse(readFileSync(join(projectDir, 'galleries.json'), 'utf8'));
  return galleries.flatMap((gallery) => gallery.photos.map((photo, index) => ({ ...photo, index, gallery: gallery.path })));
}

export function assetStamp() {
  const hash = createHash('sha256').update(generatorVersion);
  for (const file of projectFiles().sort()) hash.update(readFileSync(file));
  return hash.digest('hex');
}
