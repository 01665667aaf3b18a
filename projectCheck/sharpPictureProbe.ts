import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { PictureProbe, PictureState } from './pictureProblems';

/**
 * Decodes each picture at a small size: the decoder still reads the whole file, so a truncated
 * or corrupt picture fails, at a fraction of the cost of a full-size decode.
 */
export function sharpPictureProbe(assetsDir: string): PictureProbe {
  return {
    async probe(path): Promise<PictureState> {
      const file = join(assetsDir, path);
      if (!existsSync(file)) return { kind: 'missing' };
      try {
        await sharp(file, { failOn: 'truncated' }).resize(64, 64, { fit: 'inside' }).raw().toBuffer();
        return { kind: 'present' };
      } catch (error) {
        return { kind: 'undecodable', reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
