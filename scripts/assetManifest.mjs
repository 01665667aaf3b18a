import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

export const projectDir = new URL('../src/project/', import.meta.url).pathname;
export const assetsDir = new URL('../assets/', import.meta.url).pathname;
export const stampFile = join(assetsDir, 'generated', 'stamp.txt');

/** Pipeline version: bump when what it draws or derives changes. */
const pipelineVersion = 'assets-8';

function projectFiles(dir = projectDir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return projectFiles(path);
    return /\.(ts|json)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

function picturesNamedIn(files) {
  const found = new Set();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/downloaded_assets\/[A-Za-z0-9_./-]+\.jpg/g)) found.add(match[0]);
  }
  return [...found].sort();
}

/** Every packaged picture the project data names, in a stable order. */
export function namedAssets() {
  return picturesNamedIn(projectFiles());
}

/** Packaged local web pages the project data names. */
export function namedPages() {
  const found = new Set();
  for (const file of projectFiles()) {
    for (const match of readFileSync(file, 'utf8').matchAll(/downloaded_assets\/[A-Za-z0-9_./-]+\.html/g)) found.add(match[0]);
  }
  return [...found].sort();
}

/** Pictures the screens show outside the galleries: cards, backgrounds, the drawer header. */
export function screenPictures() {
  return picturesNamedIn(projectFiles().filter((file) => file.endsWith('.ts')));
}

/** Gallery pictures, in display order, from the generated gallery list. */
export function galleryPictures() {
  const galleries = JSON.parse(readFileSync(join(projectDir, 'galleries.json'), 'utf8'));
  return galleries.flatMap((gallery) => gallery.photos.map((photo, index) => ({ ...photo, index, gallery: gallery.path })));
}

/** Changes whenever the project data or any of its pictures does, so derived files follow both. */
export function assetStamp(root = assetsDir) {
  const hash = createHash('sha256').update(pipelineVersion);
  for (const file of projectFiles().sort()) hash.update(readFileSync(file));
  for (const picture of [...namedAssets(), ...namedPages()]) {
    const path = join(root, picture);
    const stats = existsSync(path) ? statSync(path) : undefined;
    hash.update(`${picture}:${stats?.size ?? -1}:${stats?.mtimeMs ?? -1}`);
  }
  return hash.digest('hex');
}
