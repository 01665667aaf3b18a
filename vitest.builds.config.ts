import { defineConfig } from 'vitest/config';

// Tests that build the app whole, each with every core of the machine: run by themselves after the
// unit tests, whose timings they would otherwise crowd.
export default defineConfig({
  test: {
    include: ['scripts/**/*.build.test.ts'],
    environment: 'node',
    fileParallelism: false,
  },
});
