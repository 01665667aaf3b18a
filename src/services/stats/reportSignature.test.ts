import { describe, expect, it } from 'vitest';
import { reportSignature } from './reportSignature';

describe('reportSignature', () => {
  it('is the HMAC-SHA1 of RFC 2202 test case 2 in lower-case URL-safe Base64 without padding', async () => {
    const digest = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url');
    await expect(reportSignature('Jefe', 'what do ya want for nothing?')).resolves.toBe(digest.toLowerCase());
  });

  it('uses the URL-safe alphabet where standard Base64 would write + and /', async () => {
    // Over this many digests, standard Base64 would have written both "+" and "/" somewhere.
    const texts = Array.from({ length: 200 }, (_, index) => `key:${index}:admob:i`);
    const signatures = await Promise.all(texts.map((text) => reportSignature('0a1b2c3d', text)));
    const joined = signatures.join('');
    expect(joined).toMatch(/-/);
    expect(joined).toMatch(/_/);
    expect(joined).not.toMatch(/[+/=A-Z]/);
  });
});
