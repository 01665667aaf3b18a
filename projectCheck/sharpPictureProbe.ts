import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { PictureProbe, PictureState } from './pictureProblems';

const otherFormats: Readonly<Record<string, string>> = { tiff: 'TIFF', svg: 'SVG', heif: 'HEIC', jp2: 'JPEG 2000', jxl: 'JPEG XL', pdf: 'PDF' };

/**
 * The name of a format sharp reads and the browser does not show; undefined for one it shows.
 * sharp reads more than a browser does (TIFF, SVG, HEIC), and its AVIF is HEIF with AV1 inside.
 */
function formatName(format: string | undefined, compression: string | undefined): string | undefined {
  if (format === 'jpeg' || format === 'png' || format === 'webp' || format === 'gif') return undefined;
  if (format === 'heif' && compression === 'av1') return undefined;
  return format === undefined ? 'unknown' : (otherFormats[format] ?? format.toUpperCase());
}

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
        const { format, compression } = await sharp(file).metadata();
        const name = formatName(format, compression);
        return name === undefined ? { kind: 'present' } : { kind: 'unshowable', format: name };
      } catch (error) {
        return { kind: 'undecodable', reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
