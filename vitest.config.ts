import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sourceAlias } from './sourceAlias.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    restoreMocks: true,
  },
});
