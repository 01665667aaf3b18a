import type { Activity } from '#/model/activity';
import type { AssetBundle } from '#/platform/assets';
import { thumbnailIndexKey } from '#/gallery/grid/thumbnailCatalog';
import type { HintedModule } from './onDemandCodeHint';

/** Each hinted module's script files, as the build listed them. */
export type ModuleScripts = Readonly<Partial<Record<HintedModule, readonly string[]>>>;

const escapeAttribute = (text: string): string => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

// `crossorigin` gives the hint the mode and credentials of the module loader and of a plain fetch(), so their requests take what it fetched.
const modulePreload = (file: string): string => `<link rel="modulepreload" crossorigin href="${escapeAttribute(file)}">`;
const fetchPreload = (url: string): string => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(url)}">`;

/**
 * Links for the head of a deep link's page that name what its first screen will ask for, one
 * file after another, once its code runs: the browser fetches them all beside the page's own
 * script instead. The dashboard's first screen is in the page's own script and needs none.
 */
export function firstScreenHints(activity: Activity | undefined, moduleScripts: ModuleScripts, assets: AssetBundle): string {
  switch (activity?.kind) {
    case 'gallery':
      return galleryHints(moduleScripts, assets);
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

/** The first tiles' pictures are in the page's HTML; the code and the lists it is hydrated with come beside the start-up script. */
function galleryHints(moduleScripts: ModuleScripts, assets: AssetBundle): string {
  return [pageCodeHints([...(moduleScripts.galleryPage ?? []), ...(moduleScripts.projectData ?? [])]), fetchPreload(assets.url(thumbnailIndexKey))].join('');
}
