import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { PackagedFileProbe } from './pageProblems';

/** Looks for packaged files under the assets folder; a folder of that name does not count. */
export function packagedFileProbe(assetsDir: string): PackagedFileProbe {
  return {
    async exists(path) {
      try {
        return (await stat(join(assetsDir, path))).isFile();
      } catch {
        return false;
      }
    },
  };
}
