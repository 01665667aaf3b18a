/*
 * Builds first if needed, then runs the server until it exits.
 */
import { buildIfNeeded } from './build.mjs';
import { run } from './run.mjs';

buildIfNeeded();
run('node', [new URL('../server/main.mjs', import.meta.url).pathname]);
