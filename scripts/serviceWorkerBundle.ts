import type { EnvironmentOptions } from 'vite';
import { serviceWorkerFile } from './serviceWorkerBuild.mjs';

/**
 * The service worker, bundled beside the app as one classic script at the root, so its scope is
 * the whole app. Its precache list is filled in after every served file is written.
 */
export const serviceWorkerEnvironment: EnvironmentOptions = {
  consumer: 'client',
  build: {
    emptyOutDir: false,
    copyPublicDir: false,
    sourcemap: false,
    rollupOptions: {
      input: { sw: 'src/offline/serviceWorker.ts' },
      output: { format: 'iife', entryFileNames: serviceWorkerFile },
    },
  },
};
