import { defineConfig } from 'vitest/config';

/** One walk through one built project, its server started by the global setup. */
export default defineConfig({
  test: {
    include: ['e2e/projects/**/*.pass.ts'],
    environment: 'node',
    globalSetup: ['e2e/projects/projectServer.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 6,
  },
});
