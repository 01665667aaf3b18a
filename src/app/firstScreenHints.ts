import type { Activity, GalleryActivity } from '#/model/activity';
import { valueOf } from '#/model/onDemand';
import type { AssetBundle } from '#/platform/assets';
import type { PrintLog } from '#/platform/diagnostics/printLog';
import { gridSpacing } from '#/gallery/grid/GalleryGrid';
import { tileExtent } from '#/gallery/grid/gridLayout';
import { denseScreenRatio, thumbnailCatalogFor, thumbnailIndexKey, type ThumbnailFiles } from '#/gallery/grid/thumbnailCatalog';
import type { HintedModule } from './onDemandCodeHint';

/** Each hinted module's script files, as the build listed them. */
export type ModuleScripts = Readonly<Partial<Record<HintedModule, readonly string[]>>>;

/**
 * The screen the prerender guesses a gallery opens on, a small phone's, below its app bar: the
 * tiles of the rows it shows whole are hinted, those further down are left to the page.
 */
const guessedGrid = { width: 360, height: 584 };

/** How many tiles a gallery of `columns` shows whole on the guessed screen. */
export function hintedTileCount(columns: number, itemCount: number): number {
  const extent = tileExtent({ columns, spacing: gridSpacing, width: guessedGrid.width, itemCount });
  if (extent <= 0 || columns <= 0) return 0;
  const rows = Math.floor((guessedGrid.height + gridSpacing) / (extent + gridSpacing));
  return Math.min(itemCount, rows * columns);
}

const escapeAttribute = (text: string): string => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

// `crossorigin` gives the hint the mode and credentials of the module loader and of a plain fetch(), so their requests take what it fetched.
const modulePreload = (file: string): string => `<link rel="modulepreload" crossorigin href="${escapeAttribute(file)}">`;
const fetchPreload = (url: string, priority?: 'low', media?: string): string =>
  `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(url)}"${priority ? ` fetchpriority="${priority}"` : ''}${media ? ` media="${media}"` : ''}>`;

// The screen is known only to the browser: each thumbnail file is hinted for the screens that show it.
const denseScreens = `(min-resolution: ${denseScreenRatio + 0.01}dppx)`;
const ordinaryScreens = `not all and ${denseScreens}`;

function thumbnailPreloads(files: ThumbnailFiles, assets: AssetBundle): string[] {
  if (!files.dense) return [fetchPreload(assets.url(files.standard), 'low')];
  return [fetchPreload(assets.url(files.standard), 'low', ordinaryScreens), fetchPreload(assets.url(files.dense), 'low', denseScreens)];
}

/**
 * Links for the head of a deep link's page that name what its first screen will ask for, one
 * file after another, once its code runs: the browser fetches them all beside the page's own
 * script instead. The dashboard's first screen is in the page's own script and needs none.
 */
export async function firstScreenHints(activity: Activity | undefined, moduleScripts: ModuleScripts, assets: AssetBundle, log: PrintLog): Promise<string> {
  switch (activity?.kind) {
    case 'gallery':
      return galleryHints(activity, moduleScripts, assets, log);
    case 'about':
      return pageCodeHints(moduleScripts.aboutPage);
    case 'webView':
      return pageCodeHints(moduleScripts.webViewPage);
    case 'favourites':
      return pageCodeHints(moduleScripts.favouritesPage);
    case 'dashboard':
    case undefined:
      return '';
  }
}

const pageCodeHints = (scripts: readonly string[] = []): string => [...new Set(scripts)].map(modulePreload).join('');

async function galleryHints(activity: GalleryActivity, moduleScripts: ModuleScripts, assets: AssetBundle, log: PrintLog): Promise<string> {
  const catalog = thumbnailCatalogFor(assets, log);
  const [{ photos }] = await Promise.all([valueOf(activity.gallery), catalog.load()]);
  const thumbnails = photos.slice(0, hintedTileCount(activity.columns, photos.length)).flatMap((photo) => {
    const files = catalog.filesOf(photo.image);
    return files ? thumbnailPreloads(files, assets) : [];
  });
  return [
    pageCodeHints([...(moduleScripts.galleryPage ?? []), ...(moduleScripts.projectData ?? [])]),
    fetchPreload(assets.url(thumbnailIndexKey)),
    // After the code and the lists the page needs before it can ask for any of them.
    ...thumbnails,
  ].join('');
}
