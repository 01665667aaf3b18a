import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegOrientation, pictureTypeOf } from './pictureFile';

const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));

const flat = () => sharp({ create: { width: 8, height: 8, channels: 3, background: '#808080' } });

describe('the type of a picture file from its bytes', () => {
  it.each([
    ['JPEG', () => flat().jpeg().toBuffer(), 'image/jpeg'],
    ['PNG', () => flat().png().toBuffer(), 'image/png'],
    ['WebP', () => flat().webp().toBuffer(), 'image/webp'],
    ['GIF', () => flat().gif().toBuffer(), 'image/gif'],
    ['TIFF', () => flat().tiff().toBuffer(), 'image/tiff'],
    ['AVIF', () => flat().avif().toBuffer(), 'image/avif'],
  ])('a %s drawn by sharp', async (_kind, draw, type) => {
    expect(pictureTypeOf(new Uint8Array(await draw()))).toBe(type);
  });

  it.each([
    ['a big-endian TIFF', bytes([0x4d, 0x4d, 0x00, 0x2a], [0, 0, 0, 8]), 'image/tiff'],
    ['a bitmap', bytes('BM', new Array<number>(20).fill(0)), 'image/bmp'],
    ['a HEIC photo', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['a HEIF of the general brand', bytes([0, 0, 0, 24], 'ftypmif1', [0, 0, 0, 0]), 'image/heif'],
    ['a video', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 0, 0]), undefined],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['text', bytes('<!doctype html>'), undefined],
    ['nothing', bytes(), undefined],
    ['a cut-off PNG signature', bytes([0x89], 'PN'), undefined],
  ])('%s', (_kind, file, type) => {
    expect(pictureTypeOf(file)).toBe(type);
  });
});

describe('the orientation a camera tagged', () => {
  it.each([1, 3, 6, 8])('a JPEG tagged %i', async (orientation) => {
    const jpeg = await flat().jpeg().withMetadata({ orientation }).toBuffer();
    expect(jpegOrientation(new Uint8Array(jpeg))).toBe(orientation);
  });

  it.each([
    ['a JPEG with no Exif', () => flat().jpeg().toBuffer()],
    ['a JPEG with Exif but no orientation', () => flat().jpeg().withExif({ IFD0: { Copyright: 'me' } }).toBuffer()],
    ['a PNG', () => flat().png().toBuffer()],
  ])('%s stands upright', async (_kind, draw) => {
    expect(jpegOrientation(new Uint8Array(await draw()))).toBe(1);
  });

  it.each([
    // An Exif segment whose first directory lies past the segment's end.
    ['a directory past the end', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 16], 'Exif', [0, 0], 'II', [42, 0], [0xff, 0, 0, 0])],
    ['a segment cut short', bytes([0xff, 0xd8, 0xff, 0xe1, 0x40, 0], 'Exif', [0, 0], 'MM')],
    ['an orientation out of range', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 34], 'Exif', [0, 0], 'II', [42, 0, 8, 0, 0, 0], [1, 0], [0x12, 0x01, 3, 0, 1, 0, 0, 0, 9, 0, 0, 0])],
  ])('a broken tag (%s) stands upright', (_kind, file) => {
    expect(jpegOrientation(file)).toBe(1);
  });

  it('reads a hand-written little-endian tag', () => {
    const file = bytes([0xff, 0xd8, 0xff, 0xe1, 0, 34], 'Exif', [0, 0], 'II', [42, 0, 8, 0, 0, 0], [1, 0], [0x12, 0x01, 3, 0, 1, 0, 0, 0, 6, 0, 0, 0]);
    expect(jpegOrientation(file)).toBe(6);
  });
});
