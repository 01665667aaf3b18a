import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    statsServerUrl: string;
    harnessUrl: string;
  }
}

let server: PreviewServer | undefined;
let harness: ViteDevServer | undefined;

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set; run the end-to-end tests with npm test or npm run test:e2e`);
  return value;
}

/** Serves the end-to-end build on a free loopback port for the whole run. */
export async function setup(project: TestProject): Promise<void> {
  const outDir = required('E2E_OUT_DIR');
  server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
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
  await server?.close();
}
