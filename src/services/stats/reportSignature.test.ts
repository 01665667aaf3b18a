/*
 * Checks the plain-code HMAC-SHA1 and the signature text built on it. The digest is compared first
 * with published vectors, then with Node's own implementation on generated input. The signature
 * tests then rely on a known digest and look only at how it is encoded.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '#/testing/seededRandom';
import { hmacSha1 } from './hmacSha1';
import { reportSignature } from './reportSignature';

const bytes = (hex: string): Uint8Array => new Uint8Array(Buffer.from(hex, 'hex'));
const text = (value: string): Uint8Array => new TextEncoder().encode(value);
const hex = (value: Uint8Array): string => Buffer.from(value).toString('hex');

describe('hmacSha1', () => {
  // RFC 2202, with keys shorter than, equal to and longer than the 64-byte block.
  it.each([
    { case: 1, key: bytes('0b'.repeat(20)), message: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { case: 2, key: text('Jefe'), message: text('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    { case: 3, key: bytes('aa'.repeat(20)), message: bytes('dd'.repeat(50)), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    { case: 6, key: bytes('aa'.repeat(80)), message: text('Test Using Larger Than Block-Size Key - Hash Key First'), digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112' },
    { case: 7, key: bytes('aa'.repeat(80)), message: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'), digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91' },
  ])('gives the digest of test case $case', ({ key, message, digest }) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });

  it('agrees with Node’s HMAC-SHA1 around every block boundary of key and message', () => {
    const random = seededRandom(24);
    const randomBytes = (length: number): Uint8Array => Uint8Array.from({ length }, () => Math.floor(random() * 256));
    // SHA-1 padding needs 9 bytes more: 55 + 9 fills one block of 64, while 56 needs a second; 119
    // and 120 are the same edge one block on. A key of 64 bytes is used as it is, one of 65 is
    // hashed first.
    for (const length of [0, 1, 55, 56, 63, 64, 65, 119, 120, 128, 300]) {
      const key = randomBytes(length);
      const message = randomBytes(length);
      // The length is the assertion's message, so a failure names the boundary that broke.
      expect(hex(hmacSha1(key, message)), `${length} bytes`).toBe(createHmac('sha1', key).update(message).digest('hex'));
    }
  });
});

describe('reportSignature', () => {
  it('is the HMAC-SHA1 of RFC 2202 test case 2 in lower-case URL-safe Base64 without padding', () => {
    // The same digest as test case 2 above. Its 20 bytes make 27 Base64 characters, and base64url
    // leaves off the padding.
    const digest = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url');
    // Lower-casing merges letters that Base64 keeps apart, so a signature can be compared with a
    // recomputed one but not decoded back to the digest.
    expect(reportSignature('Jefe', 'what do ya want for nothing?')).toBe(digest.toLowerCase());
  });

  it('uses the URL-safe alphabet where standard Base64 would write + and /', () => {
    // Over this many digests, standard Base64 would have written both "+" and "/" somewhere.
    const texts = Array.from({ length: 200 }, (_, index) => `key:${index}:admob:i`);
    // Joined into one string, so the patterns below cover all 200 signatures at once.
    const joined = texts.map((signed) => reportSignature('0a1b2c3d', signed)).join('');
    expect(joined).toMatch(/-/);
    expect(joined).toMatch(/_/);
    // Without this line a mix of both alphabets, padding or a capital letter would still pass.
    expect(joined).not.toMatch(/[+/=A-Z]/);
  });
});
