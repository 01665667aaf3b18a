import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer } from './appServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The end-to-end run serves its own bundle; its plan sits beside it like the production one's.
const servedFolder = resolve(root, process.env.SERVED_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

const server = createAppServer({ servedFolder, metaFolder: `${servedFolder}-meta` });
server.listen(port, host, () => {
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  // The e2e set-up reads this line to learn the port when PORT is 0.
  console.log(`Serving the app on http://${host}:${bound}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
