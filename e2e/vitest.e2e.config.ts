import { defineConfig } from 'vitest/config';
import { sourceAlias } from '../sourceAlias.ts';

export default defineConfig({
  // The tests may read the project as the app does, to know what a build of it holds.
  resolve: { alias: sourceAlias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/previewServer.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
