/*
 * Runs the end-to-end suite through Vitest after building what it needs, looking for Chromium
 * first so a machine without one exits before any build.
 */
import { buildIfNeeded, e2eBuild, e2eEnvironment, e2eWebBuild } from './build.mjs';
import { requireChromium } from './findChromium.mjs';
import { run } from './run.mjs';

const chromium = requireChromium();
buildIfNeeded(e2eBuild);
buildIfNeeded(e2eWebBuild, { projectChecked: true });
run('node', [new URL('../node_modules/vitest/vitest.mjs', import.meta.url).pathname, 'run', '--config', 'e2e/vitest.e2e.config.ts', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  ...e2eEnvironment(),
});
