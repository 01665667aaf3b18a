// Checks the generated project in src/project/ (or the project module named) before anything is bundled: prints every problem
// and exits with 1, or prints one line and exits with 0; a warning (a field the template does not
// know) is printed either way and stops nothing.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { assetsDir } from './assetManifest.mjs';
import { withSources } from './loadSource.mjs';
import { samplePicturesOn } from './samplePictures.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The settings as the build reads them: the environment and .env files over the committed placeholders. */
function buildSettings() {
  const placeholders = Object.fromEntries(
    readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
      .split('\n')
      .map((line) => /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2].trim()]),
  );
  return { ...placeholders, ...loadEnv('production', root, 'VITE_') };
}

/** An error's message as one line of the report, whatever the loader put in it. */
/** @param {unknown} error */
function oneLine(error) {
  return (error instanceof Error ? error.message : String(error)).replace(/\s*\n\s*/g, ' ').trim();
}

/** @param {{ projectFile?: string, packagedFilesIn?: string }} [where] the project module, from the repository root, and the assets folder its packaged files are looked for in */
export async function checkGeneratedProject({ projectFile = '/src/project/project.ts', packagedFilesIn = assetsDir } = {}) {
  const samplePictures = samplePicturesOn();
  // One loader for both, kept open while the check fetches what the project loads on demand.
  return withSources(async (load) => {
    let projectModule;
    try {
      projectModule = await load(projectFile);
    } catch (error) {
      return { problems: [`${projectFile.slice(1)}: does not load (${oneLine(error)})`], warnings: [], samplePictures };
    }
    const { runProjectCheck } = /** @type {typeof import('../projectCheck/runProjectCheck.ts')} */ (await load('/projectCheck/runProjectCheck.ts'));
    try {
      return { ...(await runProjectCheck({ projectModule, settings: buildSettings(), samplePictures, assetsDir: packagedFilesIn })), samplePictures };
    } catch (error) {
      // Data the check did not foresee; one line that names it still stops the build before anything runs on it.
      return { problems: [`${projectFile.slice(1)}: the check could not read the project (${oneLine(error)})`], warnings: [], samplePictures };
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = performance.now();
  // Another project module may be named, from the repository root; src/project/ is the one built.
  const asked = process.argv[2];
  const { problems, warnings, samplePictures } = await checkGeneratedProject(asked ? { projectFile: `/${asked.replace(/^\/+/, '')}` } : {});
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  for (const warning of warnings) console.error(`Warning: ${warning}`);
  if (problems.length > 0) {
    console.error(`The project in src/project/ has ${problems.length} problem${problems.length === 1 ? '' : 's'}:`);
    for (const problem of problems) console.error(`  ${problem}`);
    // Not process.exit: a pipe that has not yet taken all the lines would lose the end of them.
    process.exitCode = 1;
  } else {
    console.log(`Project check: no problems (${seconds} s${samplePictures ? ', sample pictures on' : ''}${warnings.length > 0 ? `, ${warnings.length} warning${warnings.length === 1 ? '' : 's'}` : ''})`);
  }
}
