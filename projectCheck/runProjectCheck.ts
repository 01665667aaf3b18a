/*
 * Turns one build's inputs into a list of problems, empty when the project passes. It loads the
 * fields fetched on demand, then hands the plain project to checkProject with the glyphs and the
 * two probes of the assets folder.
 */
import { checkProject } from './checkProject';
import { FieldLoadError, fieldsInPlace } from './fieldsInPlace';
import { fontAwesomeSolidCodePoints } from './fontAwesomeGlyphs';
import { packagedFileProbe } from './packagedFileProbe';
import { sharpPictureProbe } from './sharpPictureProbe';

export interface ProjectCheckRun {
  /** What `src/project/project.ts` exports. */
  readonly projectModule: { readonly project?: unknown };
  readonly settings: Readonly<Record<string, string | undefined>>;
  readonly samplePictures: boolean;
  readonly assetsDir: string;
}

/** Checks the generated project against what this template ships, with the pictures on disk. */
export async function runProjectCheck(run: ProjectCheckRun): Promise<string[]> {
  if (run.projectModule.project === undefined) return ['src/project/project.ts: exports no project'];
  let project: unknown;
  try {
    project = await fieldsInPlace(run.projectModule.project);
  } catch (error) {
    // Only a field that fails to load counts as a fault of the project; any other error rejects
    // the promise instead of being listed as a problem.
    if (error instanceof FieldLoadError) return [error.message];
    throw error;
  }
  return checkProject({
    project,
    settings: run.settings,
    glyphs: { fontAwesomeSolid: fontAwesomeSolidCodePoints() },
    pictures: sharpPictureProbe(run.assetsDir),
    files: packagedFileProbe(run.assetsDir),
    samplePictures: run.samplePictures,
  });
}
