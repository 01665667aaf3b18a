import { packagedFiles } from './packagedFiles';
import { pageProblems, type PackagedFileProbe } from './pageProblems';
import { pictureProblems, type PictureProbe } from './pictureProblems';
import { projectSchema, type TemplateGlyphs } from './projectSchema';
import { referenceProblems } from './referenceProblems';
import { settingsProblems } from './settingsProblems';
import { shapeProblems } from './shapeProblems';
import { unknownFieldWarnings } from './unknownFields';

export interface ProjectCheckInput {
  /** The `project` export of `src/project/project.ts`, as found: its shape is what is checked. */
  readonly project: unknown;
  /** The build settings as the build will read them (`VITE_…` variables). */
  readonly settings: Readonly<Record<string, string | undefined>>;
  readonly glyphs: TemplateGlyphs;
  readonly pictures: PictureProbe;
  readonly files: PackagedFileProbe;
  /** On for this repository's sample project only: missing pictures are drawn, not reported. */
  readonly samplePictures: boolean;
}

/** Every problem of a generated project, one line each; an empty list means the build may go on. */
export async function checkProject(input: ProjectCheckInput): Promise<string[]> {
  const files = packagedFiles(input.project);
  return onePerPlace([
    ...shapeProblems(input.project, input.glyphs),
    ...referenceProblems(input.project),
    ...settingsProblems(input.settings),
    ...(await pageProblems(files, input.files, input.samplePictures)),
    ...(await pictureProblems(files, input.pictures, input.samplePictures)),
  ]);
}

/** Problems the checks find at one place (a route taken twice, and so the wrong folder) are one line. */
function onePerPlace(problems: readonly string[]): string[] {
  const reasons = new Map<string, string[]>();
  for (const problem of problems) {
    const split = problem.indexOf(': ');
    const place = split < 0 ? problem : problem.slice(0, split);
    const reason = split < 0 ? '' : problem.slice(split + 2);
    const known = reasons.get(place);
    if (known) {
      if (!known.includes(reason)) known.push(reason);
    } else reasons.set(place, [reason]);
  }
  return [...reasons].map(([place, said]) => `${place}: ${said.join('; ')}`);
}

/** What does not stop the build: the fields the template does not know, one line each. */
export function projectWarnings(project: unknown, glyphs: TemplateGlyphs): string[] {
  return unknownFieldWarnings(projectSchema(glyphs), project);
}
