import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The same app built in the public web profile. */
    webBaseUrl: string;
    statsServerUrl: string;
    harnessUrl: string;
  }
}

const servers: ChildProcess[] = [];
let harness: ViteDevServer | undefined;

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the end-to-end tests with npm test or npm run test:e2e`);
  return value;
}

/** Runs the production server (`npm start`'s) over a build on a free loopback port for the whole run. */
async function startAppServer(servedDir: string): Promise<string> {
  const entry = new URL('../server/main.mjs', import.meta.url).pathname;
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', SERVED_DIR: servedDir };
  const child = spawn(process.execPath, [entry], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  servers.push(child);
  return new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) resolve(match[0]);
    });
    child.once('exit', (code) => reject(new Error(`The app server stopped with code ${code}`)));
  });
}

export async function setup(project: TestProject): Promise<void> {
  const [baseUrl, webBaseUrl] = await Promise.all([startAppServer(required('E2E_OUT_DIR')), startAppServer(required('E2E_WEB_OUT_DIR'))]);
  project.provide('baseUrl', baseUrl);
  project.provide('webBaseUrl', webBaseUrl);
  project.provide('statsServerUrl', required('E2E_STATS_SERVER_URL'));
  project.provide('harnessUrl', await startHarness());
}

/** Pages that mount one component by itself (e2e/harness), served from the sources. */
async function startHarness(): Promise<string> {
  harness = await createServer({ server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false }, logLevel: 'warn' });
  await harness.listen();
  const address = harness.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The harness server has no port');
  return `http://127.0.0.1:${address.port}`;
}

export async function teardown(): Promise<void> {
  await harness?.close();
  await Promise.all(
    servers
      .filter((server) => server.exitCode === null)
      .map((server) => {
        server.kill('SIGTERM');
        return once(server, 'exit');
      }),
  );
}
