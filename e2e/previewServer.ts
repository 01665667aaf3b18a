import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    statsServerUrl: string;
  }
}

let server: PreviewServer | undefined;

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
}

export async function teardown(): Promise<void> {
  await server?.close();
}
