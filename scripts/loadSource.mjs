import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Loads a TypeScript module of src/ (a path from the repository root) with the `#/` imports the app uses. */
export async function loadSource(path) {
  const { module } = await runnerImport(path, {
    root,
    configFile: false,
    logLevel: 'error',
    resolve: { alias: [{ find: /^#\//, replacement: `${root}src/` }] },
  });
  return module;
}
