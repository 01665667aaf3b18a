import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    projectSummaryFile: string;
  }
}

let server: ChildProcess | undefined;

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the walk with node scripts/testProjects/pass.mjs`);
  return value;
}

/** Serves the project's end-to-end build with the production server, on a free loopback port. */
export async function setup(project: TestProject): Promise<void> {
  const entry = new URL('../../server/main.mjs', import.meta.url).pathname;
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', SERVED_DIR: required('PROJECT_SERVED_DIR') };
  server = spawn(process.execPath, [entry], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  const child = server;
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) resolve(match[0]);
    });
    child.once('exit', (code) => reject(new Error(`The app server stopped with code ${code}`)));
  });
  project.provide('baseUrl', baseUrl);
  project.provide('statsServerUrl', required('E2E_STATS_SERVER_URL'));
  project.provide('projectSummaryFile', required('PROJECT_SUMMARY'));
}

export async function teardown(): Promise<void> {
  if (!server || server.exitCode !== null) return;
  server.kill('SIGTERM');
  await once(server, 'exit');
}
