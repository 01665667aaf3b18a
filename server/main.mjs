import { fileURLToPath } from 'node:url';
import { createAppServer } from './appServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

const server = createAppServer({ servedFolder: `${root}dist`, metaFolder: `${root}dist-meta` });
server.listen(port, host, () => {
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  // The e2e set-up reads this line to learn the port when PORT is 0.
  console.log(`Serving the app on http://${host}:${bound}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
