import { fileURLToPath } from 'node:url';

/** `#/…` names a file under src/, so imports read the same from any folder. */
export const sourceAlias = [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];
