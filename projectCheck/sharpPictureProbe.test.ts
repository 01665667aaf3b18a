/*
 * Writes a whole, a truncated and a fake picture into a temporary folder and checks the state the
 * probe gives each, and an absent one.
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
  // Half the bytes keep the JPEG header, so only decoding the image data shows the damage.
  writeFileSync(join(folder, 'truncated.jpg'), whole.subarray(0, Math.floor(whole.length / 2)));
  // This test's own source under a .jpg name shows that the extension does not decide.
  writeFileSync(join(folder, 'text.jpg'), readFileSync(new URL(import.meta.url)));
});

afterAll(() => rmSync(assetsDir, { recursive: true, force: true }));

describe('the picture probe', () => {
  // Created before beforeAll has written the files, which works because the probe reads the disk
  // only when probe is called.
  const probe = sharpPictureProbe(assetsDir);

  it.each([
    ['whole.jpg', 'present'],
    ['absent.jpg', 'missing'],
    ['truncated.jpg', 'undecodable'],
    ['text.jpg', 'undecodable'],
  ])('finds downloaded_assets/%s %s', async (name, kind) => {
    expect((await probe.probe(`downloaded_assets/${name}`)).kind).toBe(kind);
  });
});
