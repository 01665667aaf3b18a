import type { FileStore } from '#/platform/files';
import { pathSegments, temporaryDirectoryPath } from './filePaths';

function key(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/**
 * Files kept for as long as the page lives. The web build writes only what it hands to the
 * person at once (a cut picture to save, a copy to share), so nothing needs the device's
 * storage, and a full phone still gets its picture.
 */
export function pageFiles(): FileStore {
  const files = new Map<string, Uint8Array>();
  return {
    temporaryDirectory: async () => temporaryDirectoryPath,
    async writeFile(path, bytes) {
      files.set(key(path), new Uint8Array(bytes));
    },
    async readFile(path) {
      const bytes = files.get(key(path));
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
    async removeDirectory(path) {
      const below = `${key(path)}/`;
      for (const file of [...files.keys()]) if (file.startsWith(below)) files.delete(file);
    },
  };
}
