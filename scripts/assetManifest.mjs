import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, relative } from 'node:path';
import { withSources } from './loadSource.mjs';

export const projectDir = new URL('../src/project/', import.meta.url).pathname;
export const assetsDir = new URL('../assets/', import.meta.url).pathname;
export const stampFile = join(assetsDir, 'generated', 'stamp.txt');

/** Pipeline version: bump when what it draws or derives changes. */
const pipelineVersion = 'assets-11';

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Thumbnails are sized as for the sample's galleries when no gallery says otherwise. */
const defaultColumns = 2;

/**
 * @typedef {{ readonly galleryPictures: readonly { readonly path: string, readonly title: string, readonly columns: number }[], readonly screenPictures: readonly string[], readonly allPictures: readonly string[], readonly pages: readonly string[], readonly headerImage: string }} PackagedProjectFiles
 * @typedef {{ readonly activities: readonly { readonly activity: { readonly kind: string, readonly columns?: number, readonly gallery?: { readonly photos: readonly { readonly image: string }[] } } }[] }} ColumnsProject
 */

/**
 * The column count each gallery photo's thumbnail is made for: that of its gallery, and for a
 * photo in several galleries the fewest, whose tiles are the largest.
 * @param {ColumnsProject} project
 */
export function photoColumns(project) {
  const columns = new Map();
  for (const { activity } of project.activities) {
    if (activity.kind !== 'gallery') continue;
    for (const photo of activity.gallery?.photos ?? []) {
      const given = activity.columns;
      const wanted = given !== undefined && Number.isInteger(given) && given > 0 ? given : defaultColumns;
      columns.set(photo.image, Math.min(wanted, columns.get(photo.image) ?? wanted));
    }
  }
  return columns;
}

/**
 * Every packaged file the project's records name, read from the `project` export with what it
 * loads on demand, whichever files of src/project/ wrote them: gallery photos in display order
 * (with their titles), the pictures shown outside the galleries, the packaged web pages and the
 * drawer header. Each path once; a gallery photo with the column count its thumbnail is made for.
 * @returns {Promise<PackagedProjectFiles>}
 */
export async function packagedProjectFiles(entry = '/src/project/project.ts') {
  return withSources(async (load) => {
    const { project } = /** @type {{ project: import('../src/runtime/projectData.ts').ProjectData }} */ (await load(entry));
    const { fieldsInPlace } = /** @type {typeof import('../projectCheck/fieldsInPlace.ts')} */ (await load('/projectCheck/fieldsInPlace.ts'));
    const { packagedFiles } = /** @type {typeof import('../projectCheck/packagedFiles.ts')} */ (await load('/projectCheck/packagedFiles.ts'));
    const inPlace = await fieldsInPlace(project);
    const { pictures, pages } = packagedFiles(inPlace);
    // The project check has passed the project before any build step reads it.
    const columns = photoColumns(/** @type {ColumnsProject} */ (inPlace));
    /** @type {Map<string, string>} */
    const photos = new Map();
    for (const picture of pictures) if (picture.photoTitle !== undefined && !photos.has(picture.path)) photos.set(picture.path, picture.photoTitle);
    /** @param {string[]} paths */
    const unique = (paths) => [...new Set(paths)].sort();
    return {
      galleryPictures: [...photos].map(([path, title]) => ({ path, title, columns: columns.get(path) ?? defaultColumns })),
      screenPictures: unique(pictures.filter((picture) => picture.photoTitle === undefined).map((picture) => picture.path)),
      allPictures: unique(pictures.map((picture) => picture.path)),
      pages: unique(pages.map((page) => page.path)),
      headerImage: project.drawer.headerImage,
    };
  });
}

/**
 * Changes whenever a file of the project folder or a packaged file does, so derived files follow
 * both. The packaged folder is taken whole, as which of its files the data names is known only
 * once the project's code has run. The project's own tests are not data.
 */
export function assetStamp(root = assetsDir, project = projectDir) {
  const hash = createHash('sha256').update(pipelineVersion);
  for (const file of filesUnder(project).filter((path) => !/\.test\.[a-z]+$/.test(path)).sort()) {
    hash.update(`${relative(project, file)}\0`).update(readFileSync(file));
  }
  for (const file of filesUnder(join(root, 'downloaded_assets')).sort()) {
    const stats = statSync(file);
    hash.update(`${relative(root, file)}:${stats.size}:${stats.mtimeMs}`);
  }
  return hash.digest('hex');
}
