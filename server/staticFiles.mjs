import { open } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

/** The precompressed companions the build writes beside a file, best first. */
const companions = [
  { suffix: '.br', encoding: 'br', accepted: /\bbr\b/ },
  { suffix: '.gz', encoding: 'gzip', accepted: /\bgzip\b/ },
];

/** @param {string} path */
function contentTypeOf(path) {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && contentTypes[/** @type {keyof typeof contentTypes} */ (path.slice(dot).toLowerCase())]) || 'application/octet-stream';
}

/**
 * A companion is only ever sent as the encoded form of its file: asked for by its own name it
 * would go out with its file's type and no Content-Encoding, and the browser would show bytes.
 * Dot files (and everything under a dot folder) stay private.
 * @param {string} path a decoded request path
 */
function isServable(path) {
  if (companions.some(({ suffix }) => path.endsWith(suffix))) return false;
  return !path.split('/').some((segment) => segment.startsWith('.'));
}

/**
 * @param {string} file
 * @returns {Promise<{ handle: import('node:fs/promises').FileHandle, size: number, mtimeMs: number } | undefined>}
 */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, size: stats.size, mtimeMs: stats.mtimeMs };
  } catch {
    // Missing, unreadable or removed between the lookup and the open (a rebuild under the server).
  }
  await handle?.close();
  return undefined;
}

/**
 * Files of the served folder, looked up on every request, so a rebuild under a running server is
 * served as it lands and a file removed meanwhile is a 404, never a failed stream. A file is
 * opened before its headers are written: once open, it stays readable even if it is replaced.
 * @param {string} folder
 * @param {{ cacheControlOf: (path: string) => string, notFound: (response: import('node:http').ServerResponse) => void }} options
 */
export function createStaticFiles(folder, { cacheControlOf, notFound }) {
  const root = normalize(folder + sep);

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @param {string} path the decoded request path
   */
  return async function serveFile(request, response, path) {
    const file = normalize(join(root, path));
    if (!isServable(path) || !file.startsWith(root)) {
      notFound(response);
      return;
    }
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const original = await openFile(file);
    if (!original) {
      notFound(response);
      return;
    }
    let chosen = { handle: original.handle, size: original.size, encoding: /** @type {string | undefined} */ (undefined) };
    for (const companion of companions) {
      if (!companion.accepted.test(accepted)) continue;
      const encoded = await openFile(file + companion.suffix);
      if (!encoded) continue;
      await original.handle.close();
      chosen = { handle: encoded.handle, size: encoded.size, encoding: companion.encoding };
      break;
    }
    const { handle, size, encoding } = chosen;
    // The validator follows the original file: its companions are rewritten with it.
    const etag = `W/"${original.size.toString(36)}-${Math.floor(original.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': contentTypeOf(path),
      'Cache-Control': cacheControlOf(path),
      ETag: etag,
      'Last-Modified': new Date(original.mtimeMs).toUTCString(),
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    if (request.headers['if-none-match'] === etag) {
      await handle.close();
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    if (request.method === 'HEAD') {
      await handle.close();
      response.end();
      return;
    }
    const stream = handle.createReadStream();
    // Headers are out by now; a read that fails can only cut the answer short.
    stream.on('error', () => response.destroy());
    // A client that goes away mid-answer leaves the file open unless the read is ended with it.
    response.once('close', () => stream.destroy());
    stream.pipe(response);
  };
}
