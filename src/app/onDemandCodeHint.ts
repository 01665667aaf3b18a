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
 * The modules a prerendered page may name for the browser to fetch along with the page's own code,
 * so a deep link's chain of imports arrives at once instead of one file after another.
 */
export const hintedModules = ['src/gallery/GalleryPage.tsx', 'src/project/galleries.json'] as const;

export type HintedModule = (typeof hintedModules)[number];

/** Written by the build beside the bundle: each hinted module's script files, by module path. */
export const hintedModulesFile = 'hinted-modules.json';
