/*
 * Checks the MIME type found for a file name, including names that fall back to plain bytes.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeOf } from './mimeTypes';

describe('mimeTypeOf', () => {
  // Only the part after the last dot counts, in any letter case: archive.tar.gz is looked up as
  // gz, which the table lacks. The constructor case guards against matching a property inherited
  // by plain objects.
  it.each([
    ['file_1656417295728.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['cropped.png', 'image/png'],
    ['thumb.webp', 'image/webp'],
    ['photo.avif', 'image/avif'],
    ['scan.bmp', 'image/bmp'],
    ['moving.gif', 'image/gif'],
    ['camera.heic', 'image/heic'],
    ['camera.heif', 'image/heif'],
    ['favicon.ico', 'image/vnd.microsoft.icon'],
    ['old.jpe', 'image/jpeg'],
    ['logo.svg', 'image/svg+xml'],
    ['print.tif', 'image/tiff'],
    ['print.tiff', 'image/tiff'],
    ['clip.mp4', 'video/mp4'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['odd.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
