import { fileURLToPath } from 'node:url';
import { createRunnableDevEnvironment, resolveConfig } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs `work` with a loader of TypeScript modules of src/ (paths from the repository root, with the
 * `#/` imports the app uses). The loader stays open until `work` is done, so code the modules fetch
 * on demand (a gallery's photo list) loads too.
 */
/**
 * @template T
 * @param {(load: (path: string) => Promise<Record<string, unknown>>) => Promise<T>} work
 * @returns {Promise<T>}
 */
export async function withSources(work) {
  const config = await resolveConfig(
    {
      root,
      configFile: false,
      envDir: false,
      logLevel: 'error',
      resolve: { alias: [{ find: /^#\//, replacement: `${root}src/` }] },
      environments: {
        inline: { consumer: 'server', dev: { moduleRunnerTransform: true }, resolve: { external: true, mainFields: [], conditions: ['node'] } },
      },
    },
    'serve',
  );
  const environment = createRunnableDevEnvironment('inline', config, { runnerOptions: { hmr: { logger: false } }, hot: false });
  await environment.init();
  try {
    return await work((path) => environment.runner.import(path));
  } finally {
    await environment.close();
  }
}

/** Loads one module of src/ that fetches nothing on demand after it has loaded. */
/** @param {string} path */
export function loadSource(path) {
  return withSources((load) => load(path));
}
