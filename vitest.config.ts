/*
 * Runs the unit tests in Node, with the source aliases the build uses.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sourceAlias } from './sourceAlias.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'projectCheck/*.test.ts', 'scripts/**/*.test.ts', 'server/*.test.ts'],
    // Whole builds run on their own (vitest.builds.config.ts).
    exclude: [...configDefaults.exclude, 'scripts/**/*.build.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/jsdomStubs.ts'],
    restoreMocks: true,
  },
});
