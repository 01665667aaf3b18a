/*
 * Turns a project module into a report of problems and warnings. Fields fetched on demand are
 * loaded first, because the check and the warnings both read the loaded project. A missing project
 * or a field that fails to load ends the run early with one problem and no warnings.
 */
import { checkProject, projectWarnings } from './checkProject';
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

export interface ProjectCheckReport {
  /** Each stops the build. */
  readonly problems: readonly string[];
  /** Each is said, and the build goes on. */
  readonly warnings: readonly string[];
}

/** Checks the generated project against what this template ships, with the pictures on disk. */
export async function runProjectCheck(run: ProjectCheckRun): Promise<ProjectCheckReport> {
  if (run.projectModule.project === undefined) return { problems: ['src/project/project.ts: exports no project'], warnings: [] };
  let project: unknown;
  try {
    project = await fieldsInPlace(run.projectModule.project);
  } catch (error) {
    // Only a failed field load becomes a problem line; any other error rejects the promise, so a
    // fault in the checking code is not blamed on the project.
    if (error instanceof FieldLoadError) return { problems: [error.message], warnings: [] };
    throw error;
  }
  const glyphs = { fontAwesomeSolid: fontAwesomeSolidCodePoints() };
  const problems = await checkProject({
    project,
    settings: run.settings,
    glyphs,
    pictures: sharpPictureProbe(run.assetsDir),
    files: packagedFileProbe(run.assetsDir),
    samplePictures: run.samplePictures,
  });
  // Warnings are gathered even when there are problems, so one run shows both.
  return { problems, warnings: projectWarnings(project, glyphs) };
}
