/*
 * Starts the production server for one built project before the tests and stops it after them,
 * keeping the child process in a module variable in between. Settings come from environment
 * variables and reach the test workers through provide.
 */
import type { ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startAppServer, stopAppServer } from '../appServerProcess';

declare module 'vitest' {
  export interface ProvidedContext {
    projectSummaryFile: string;
  }
}

let server: ChildProcess | undefined;

function required(name: string): string {
  // An empty value counts as missing too, because the check is for falsiness.
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the walk with node scripts/testProjects/pass.mjs`);
  return value;
}

/** Serves the project's end-to-end build with the production server, on a free loopback port. */
export async function setup(project: TestProject): Promise<void> {
  const started = await startAppServer(required('PROJECT_SERVED_DIR'));
  server = started.child;
  const { baseUrl } = started;
  project.provide('baseUrl', baseUrl);
  project.provide('statsServerUrl', required('E2E_STATS_SERVER_URL'));
  project.provide('projectSummaryFile', required('PROJECT_SUMMARY'));
}

export async function teardown(): Promise<void> {
  // Unset when the start failed, so there is nothing to stop.
  if (server) await stopAppServer(server);
}
