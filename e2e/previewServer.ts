/*
 * Starts the servers the end-to-end tests talk to and hands their addresses over by
 * `project.provide`, from where a test reads them with `inject`. `setup` keeps the running
 * processes and the harness in module variables, and `teardown` uses these to stop them. The build
 * folders and the stats server's address come from environment variables that must be set
 * beforehand.
 */
import type { ChildProcess } from 'node:child_process';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startAppServer, stopAppServer } from './appServerProcess';
import { startCaddy, startNginx, type StaticHostProcess } from './staticHostProcess';

/**
 * Adds these keys to Vitest's own interface, which gives `provide` and `inject` their types. A new
 * address needs an entry here as well as a `provide` call.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The same app built in the public web profile. */
    webBaseUrl: string;
    /** The preview build served by nginx and by Caddy with the configurations it wrote. */
    nginxBaseUrl: string;
    caddyBaseUrl: string;
    statsServerUrl: string;
    harnessUrl: string;
  }
}

const servers: ChildProcess[] = [];
const staticHosts: StaticHostProcess[] = [];
let harness: ViteDevServer | undefined;

function required(name: string): string {
  const value = process.env[name];
  // An empty value is refused like a missing one.
  if (!value) throw new Error(`${name} is not set; run the end-to-end tests with npm test or npm run test:e2e`);
  return value;
}

export async function setup(project: TestProject): Promise<void> {
  const [preview, web] = await Promise.all([startAppServer(required('E2E_OUT_DIR')), startAppServer(required('E2E_WEB_OUT_DIR'))]);
  servers.push(preview.child, web.child);
  // Both hosts serve the same folder as the preview server, so tests can compare them on one
  // build.
  const [nginx, caddy] = await Promise.all([startNginx(required('E2E_OUT_DIR')), startCaddy(required('E2E_OUT_DIR'))]);
  staticHosts.push(nginx, caddy);
  project.provide('nginxBaseUrl', nginx.baseUrl);
  project.provide('caddyBaseUrl', caddy.baseUrl);
  const [baseUrl, webBaseUrl] = [preview.baseUrl, web.baseUrl];
  project.provide('baseUrl', baseUrl);
  project.provide('webBaseUrl', webBaseUrl);
  project.provide('statsServerUrl', required('E2E_STATS_SERVER_URL'));
  project.provide('harnessUrl', await startHarness());
}

/** Pages that mount one component by itself (e2e/harness), served from the sources. */
async function startHarness(): Promise<string> {
  // Port 0 lets the system choose a free port, which is read back after `listen`. Hot reload and
  // its socket are off, so a source change does not reload a page under test.
  harness = await createServer({ server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false }, logLevel: 'warn' });
  await harness.listen();
  const address = harness.httpServer?.address();
  // `address()` gives null when nothing is listening and a string for a pipe. Only the object form
  // has a port.
  if (!address || typeof address === 'string') throw new Error('The harness server has no port');
  return `http://127.0.0.1:${address.port}`;
}

export async function teardown(): Promise<void> {
  await harness?.close();
  await Promise.all([...servers.map(stopAppServer), ...staticHosts.map((host) => host.stop())]);
}
