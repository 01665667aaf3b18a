import type { PackagedFiles } from './packagedFiles';

/** Tells whether a packaged file (downloaded_assets/…) is there. */
export interface PackagedFileProbe {
  exists(path: string): Promise<boolean>;
}

/**
 * Every packaged web page must be there: the app would show its error page in its place. With
 * sample pictures on, the asset step writes the sample policy for a missing one.
 */
export async function pageProblems(files: PackagedFiles, probe: PackagedFileProbe, samplePictures: boolean): Promise<string[]> {
  if (samplePictures) return [];
  const present = await Promise.all(files.pages.map((page) => probe.exists(page.path)));
  return files.pages.flatMap((page, index) => (present[index] ? [] : [`${page.path}: named by ${page.namer}, but missing`]));
}
