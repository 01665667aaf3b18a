/**
 * The element of every built page that lists the files of the code the app fetches ahead while
 * idle: the build knows their hashed names, the page only reads them.
 */
export const onDemandCodeElementId = 'on-demand-code';

/** The listed files, as addresses; none when the page has no list (the development server). */
export function onDemandCodeFiles(page: Document): readonly string[] {
  const text = page.getElementById(onDemandCodeElementId)?.textContent;
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((file): file is string => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The code a prerendered page may name for the browser to fetch along with the page's own code,
 * so a deep link's chain of imports arrives at once instead of one file after another: the pages
 * a deep link can open on, and whatever the project's records fetch on demand (its photo lists, in
 * whichever files of the project folder they are). A path ending in "/" stands for every module under it.
 */
export const hintedModules = {
  galleryPage: 'src/gallery/page/GalleryPage.tsx',
  aboutPage: 'src/shell/about/AboutPage.tsx',
  webViewPage: 'src/web/WebViewPage.tsx',
  favouritesPage: 'src/gallery/favourites/FavouritesPage.tsx',
  projectData: 'src/project/',
} as const;

export type HintedModule = keyof typeof hintedModules;

/** Written by the build beside the bundle: the script files of each hinted module, by its name above. */
export const hintedModulesFile = 'hinted-modules.json';
