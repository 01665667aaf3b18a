import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer } from './appServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The end-to-end run serves its own bundle; its plan sits beside it like the production one's.
const servedFolder = resolve(root, process.env.SERVED_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

// A certificate and its key (PEM files) turn on HTTPS with HTTP/2.
const keyFile = process.env.TLS_KEY_FILE;
const certFile = process.env.TLS_CERT_FILE;
if (Boolean(keyFile) !== Boolean(certFile)) throw new Error('Set both TLS_KEY_FILE and TLS_CERT_FILE, or neither');
const tls = keyFile && certFile ? { key: readFileSync(keyFile), cert: readFileSync(certFile) } : undefined;

const server = createAppServer({ servedFolder, metaFolder: `${servedFolder}-meta`, tls });
server.listen(port, host, () => {
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  // The e2e set-up reads this line to learn the port when PORT is 0.
  console.log(`Serving the app on ${tls ? 'https' : 'http'}://${host}:${bound}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
