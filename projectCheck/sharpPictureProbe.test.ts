/*
 * Writes picture files into a temporary folder, then checks which state the probe gives each. All
 * carry a `.jpg` name whatever their bytes are, so the results show that content decides and not
 * the extension.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharpPictureProbe } from './sharpPictureProbe';

const assetsDir = mkdtempSync(join(tmpdir(), 'picture-probe-'));
const folder = join(assetsDir, 'downloaded_assets');

beforeAll(async () => {
  mkdirSync(folder, { recursive: true });
  const whole = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#3366aa' } }).jpeg().toBuffer();
  writeFileSync(join(folder, 'whole.jpg'), whole);
  // Half the bytes still include the header with the picture's size, so only decoding the pixels
  // reveals the loss.
  writeFileSync(join(folder, 'truncated.jpg'), whole.subarray(0, Math.floor(whole.length / 2)));
  writeFileSync(join(folder, 'text.jpg'), readFileSync(new URL(import.meta.url)));
  // A function, so each format starts from its own sharp instance and no output setting carries
  // over.
  const drawing = () => sharp({ create: { width: 32, height: 24, channels: 3, background: '#3366aa' } });
  writeFileSync(join(folder, 'png.jpg'), await drawing().png().toBuffer());
  writeFileSync(join(folder, 'webp.jpg'), await drawing().webp().toBuffer());
  writeFileSync(join(folder, 'avif.jpg'), await drawing().avif().toBuffer());
  writeFileSync(join(folder, 'gif.jpg'), await drawing().gif().toBuffer());
  writeFileSync(join(folder, 'tiff.jpg'), await drawing().tiff().toBuffer());
  // Written by hand, as sharp reads SVG but has no output for it.
  writeFileSync(join(folder, 'svg.jpg'), '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="24"><rect width="32" height="24" fill="#36a"/></svg>');
});

afterAll(() => rmSync(assetsDir, { recursive: true, force: true }));

describe('the picture probe', () => {
  // Created before `beforeAll` has written the files, which works because the probe looks at the
  // disk only when `probe` is called.
  const probe = sharpPictureProbe(assetsDir);

  it.each([
    ['whole.jpg', 'present'],
    ['absent.jpg', 'missing'],
    ['truncated.jpg', 'undecodable'],
    ['text.jpg', 'undecodable'],
    ['png.jpg', 'present'],
    ['webp.jpg', 'present'],
    ['avif.jpg', 'present'],
    ['gif.jpg', 'present'],
  ])('finds downloaded_assets/%s %s', async (name, kind) => {
    // Compares the kind alone, since an undecodable picture also carries a reason in the decoder's
    // own words.
    expect((await probe.probe(`downloaded_assets/${name}`)).kind).toBe(kind);
  });

  it.each([
    ['tiff.jpg', 'TIFF'],
    ['svg.jpg', 'SVG'],
  ])('names the real format of downloaded_assets/%s, which sharp decodes and the app does not show: %s', async (name, format) => {
    expect(await probe.probe(`downloaded_assets/${name}`)).toEqual({ kind: 'unshowable', format });
  });
});
