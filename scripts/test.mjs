/*
 * Runs the whole test pass in sequence, from project check to browser walks. Each step started
 * through `run` ends the process with the step's exit status when it fails, so later steps may
 * rely on earlier ones. Script paths are relative: start it from the repository root.
 */
import { buildIfNeeded, e2eBuild, e2eEnvironment, e2eWebBuild, productionBuild } from './build.mjs';
import { requireChromium } from './findChromium.mjs';
import { run } from './run.mjs';

const chromium = requireChromium();
/** @param {string} name */
const bin = (name) => new URL(`../node_modules/${name}`, import.meta.url).pathname;

console.log('== project check');
run('node', ['scripts/check-project.mjs']);
run('node', ['scripts/ensure-assets.mjs']);
console.log('\n== type check');
// The app and its tests; then the server, the build scripts and the benches, plain JavaScript checked from their JSDoc.
for (const project of ['tsconfig.json', 'tsconfig.node.json', 'tsconfig.bench.json']) run('node', [bin('typescript/bin/tsc'), '--noEmit', '-p', project]);
console.log('\n== lint');
run('node', [bin('oxlint/bin/oxlint'), '--tsconfig', 'tsconfig.json', '--deny-warnings']);
console.log('\n== unit and component tests');
run('node', [bin('vitest/vitest.mjs'), 'run']);
console.log('\n== two builds of the sample on two clean clones');
run('node', [bin('vitest/vitest.mjs'), 'run', '--config', 'vitest.builds.config.ts']);
console.log('\n== production build');
// The check at the top has passed by now, which `projectChecked` tells the build.
buildIfNeeded(productionBuild, { projectChecked: true });
console.log('\n== end-to-end tests in Chromium');
buildIfNeeded(e2eBuild, { projectChecked: true });
buildIfNeeded(e2eWebBuild, { projectChecked: true });
// `run` spreads these over the inherited environment, so they win over the shell's own values.
run('node', [bin('vitest/vitest.mjs'), 'run', '--config', 'e2e/vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium, ...e2eEnvironment() });
console.log('\n== test projects: built in their workspaces and walked through in Chromium');
run('node', ['scripts/testProjects/pass.mjs']);
