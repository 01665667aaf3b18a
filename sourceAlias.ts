import { fileURLToPath } from 'node:url';

/** `#/…` names a file under src/, so imports read the same from any folder. */
export const sourceAlias = [
  { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
  // The sample project's own test runs the build-time check, which lives outside src/.
  { find: /^#projectCheck\//, replacement: fileURLToPath(new URL('./projectCheck/', import.meta.url)) },
];
