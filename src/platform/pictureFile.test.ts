/*
 * Checks what can be read from a picture file's bytes alone: its type, its camera orientation and
 * whether it carries a colour profile. Ordinary files are drawn by sharp, so the readers meet real
 * encoder output; broken or rare ones are written out byte by byte.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { carriesColourProfile, exifOrientation, pictureTypeOf } from './pictureFile';

/**
 * Joins text and number lists into one file, a byte per character: `bytes([0x89], 'PN')` gives
 * 0x89, 0x50, 0x4e. Keep the text to ASCII, as larger character codes would be cut to their low
 * byte.
 */
const bytes = (...parts: (string | readonly number[])[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));

/**
 * A function, so each case gets a fresh pipeline and the output options of one never reach
 * another.
 */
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

  // The container's opening is not enough: "ftyp" and "RIFF" also begin files that are no
  // pictures, so the brand or form name after them decides, and an unknown one gives undefined.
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
  it.each([
    ['JPEG', 1],
    ['JPEG', 3],
    ['JPEG', 6],
    ['JPEG', 8],
    ['PNG', 6],
    ['PNG', 8],
  ] as const)('a %s tagged %i', async (kind, orientation) => {
    const tagged = (kind === 'JPEG' ? flat().jpeg() : flat().png()).withMetadata({ orientation });
    expect(exifOrientation(new Uint8Array(await tagged.toBuffer()))).toBe(orientation);
  });

  // A missing tag counts as 1, upright, whether the whole Exif block is absent or just the
  // orientation entry.
  it.each([
    ['a JPEG with no Exif', () => flat().jpeg().toBuffer()],
    ['a JPEG with Exif but no orientation', () => flat().jpeg().withExif({ IFD0: { Copyright: 'me' } }).toBuffer()],
    ['a PNG with no Exif', () => flat().png().toBuffer()],
  ])('%s stands upright', async (_kind, draw) => {
    expect(exifOrientation(new Uint8Array(await draw()))).toBe(1);
  });

  // The WebP is tagged 6 and still gives undefined: "not looked for" stays distinct from 1,
  // "upright".
  it('is not known for other kinds of file', async () => {
    expect(exifOrientation(new Uint8Array(await flat().webp().withMetadata({ orientation: 6 }).toBuffer()))).toBeUndefined();
    expect(exifOrientation(bytes('<!doctype html>'))).toBeUndefined();
  });

  // A JPEG start followed by one Exif segment. Its length counts its own two bytes, the six of
  // "Exif" with two zeros, and the TIFF data: 22 bytes of data give 30. The high length byte is
  // fixed at 0, so the data may have at most 247 bytes.
  const exifSegment = (tiff: readonly number[]) => bytes([0xff, 0xd8, 0xff, 0xe1, 0, tiff.length + 8], 'Exif', [0, 0], tiff);
  // Little-endian TIFF data: the first directory at offset 8 holds one entry, tag 0x0112
  // (orientation), a single 16-bit number with `value` in its low byte.
  const orientationEntry = (value: number) => ['II', [42, 0, 8, 0, 0, 0], [1, 0], [0x12, 0x01, 3, 0, 1, 0, 0, 0, value, 0, 0, 0]] as const;
  // Damaged data must give 1 and not throw. The last case declares 0x4000 bytes, yet the file ends
  // right after the byte-order mark.
  it.each([
    ['a hand-written little-endian tag', exifSegment([...bytes(...orientationEntry(6))]), 6],
    ['an orientation out of range', exifSegment([...bytes(...orientationEntry(9))]), 1],
    // The first directory would lie past the segment's end.
    ['a directory past the end', exifSegment([...bytes('II', [42, 0], [0xff, 0, 0, 0])]), 1],
    ['a segment cut short', bytes([0xff, 0xd8, 0xff, 0xe1, 0x40, 0], 'Exif', [0, 0], 'MM'), 1],
  ])('%s', (_kind, file, orientation) => {
    expect(exifOrientation(file)).toBe(orientation);
  });
});

describe('whether a picture says in which colours it is meant', () => {
  // True is also the answer for a kind that is not examined, as the plain WebP shows; false means
  // a JPEG or PNG was searched and no profile found.
  it.each([
    ['a plain JPEG', () => flat().jpeg().toBuffer(), false],
    ['a plain PNG', () => flat().png().toBuffer(), false],
    ['a Display P3 JPEG', () => flat().withIccProfile('p3').jpeg().toBuffer(), true],
    ['a Display P3 PNG', () => flat().withIccProfile('p3').png().toBuffer(), true],
    ['a JPEG with Exif but no profile', () => flat().jpeg().withExif({ IFD0: { Copyright: 'me' } }).toBuffer(), false],
    ['a JPEG given its metadata, which brings an sRGB profile', () => flat().jpeg().withMetadata({ orientation: 6 }).toBuffer(), true],
    ['a WebP, whose profile is not looked for', () => flat().webp().toBuffer(), true],
  ])('%s', async (_kind, draw, carries) => {
    expect(carriesColourProfile(new Uint8Array(await draw()))).toBe(carries);
  });
});
