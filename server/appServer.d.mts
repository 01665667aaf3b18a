/*
 * Types for the app server: HTTP/2 over TLS when `tls` is given, otherwise plain HTTP.
 */
import type { Server } from 'node:http';
import type { Http2SecureServer } from 'node:http2';

export const maxAddressLength: number;
export function createAppServer(options: { servedFolder: string; metaFolder: string; tls?: { key: string | Buffer; cert: string | Buffer } }): Server | Http2SecureServer;
