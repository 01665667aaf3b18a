import { hmacSha1 } from './hmacSha1';

const utf8 = new TextEncoder();

/**
 * The `_s` of an event report: HMAC-SHA1 keyed with the short id, in URL-safe Base64 without
 * padding, percent-encoded (a no-op for that alphabet) and lower-cased as the server expects.
 */
export function reportSignature(shortId: string, signedText: string): string {
  const digest = hmacSha1(utf8.encode(shortId), utf8.encode(signedText));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
