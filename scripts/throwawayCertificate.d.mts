/**
 * Gives a short-lived loopback certificate with its key and public key hash.
 */
export function throwawayCertificate(): { key: Buffer; cert: Buffer; spkiHash: string };
