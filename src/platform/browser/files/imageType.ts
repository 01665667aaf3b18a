import { pictureTypeOf } from '#/platform/pictureFile';

export interface ImageType {
  readonly mimeType: string;
  readonly extension: string;
}

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/tiff': 'tif',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** What a picture's bytes really are: a crop is PNG data even in a file named .jpg. */
export function imageTypeOf(bytes: Uint8Array): ImageType | undefined {
  const mimeType = pictureTypeOf(bytes);
  return mimeType ? { mimeType, extension: extensions[mimeType] ?? 'bin' } : undefined;
}
