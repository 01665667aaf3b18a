import { close, createReadStream, fstat, open } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { companions, contentTypeOf } from './servingRules.mjs';

/** Dot files (and everything under a dot folder) stay private. @param {string} path a decoded request path */
function isPrivate(path) {
  return path.split('/').some((segment) => segment.startsWith('.'));
}

/**
 * @param {string} file
 * @returns {Promise<{ fd: number, size: number, mtimeMs: number } | undefined>}
 */
function openFile(file) {
  return new Promise((resolve) => {
    open(file, 'r', (openError, fd) => {
      // Missing, unreadable or removed between the lookup and the open (a rebuild under the server).
      if (openError) return resolve(undefined);
      fstat(fd, (statError, stats) => {
        if (!statError && stats.isFile()) return resolve({ fd, size: stats.size, mtimeMs: stats.mtimeMs });
        close(fd, () => resolve(undefined));
      });
    });
  });
}

/**
 * The best form of a file the browser takes among those the build wrote, opened. A form removed
 * since the build was listed gives way to the next one.
 * @param {string} file
 * @param {ReadonlySet<string>} forms the suffixes written: "" for the file itself, ".br", ".gz"
 * @param {string} accepted the request's Accept-Encoding
 */
async function openBestForm(file, forms, accepted) {
  for (const companion of companions) {
    if (!forms.has(companion.suffix) || !companion.accepted.test(accepted)) continue;
    const encoded = await openFile(file + companion.suffix);
    if (encoded) return { ...encoded, encoding: companion.encoding };
  }
  const plain = await openFile(file);
  return plain && { ...plain, encoding: undefined };
}

/**
 * Files of the served folder, as the build being served lists them. A compressed companion is
 * only ever sent as the encoded form of its file: asked for by its own name it would go out with
 * its file's type and no Content-Encoding, and the browser would show bytes. A file is opened
 * before its headers are written, so one removed by a rebuild under the server is a 404, never a
 * failed stream; once open, it stays readable even if it is replaced.
 * @param {string} folder
 * @param {{ cacheControlOf: (path: string) => string, notFound: (response: import('./exchange.mjs').AppResponse) => void }} options
 */
export function createStaticFiles(folder, { cacheControlOf, notFound }) {
  const root = normalize(folder + sep);

  /**
   * @param {import('./exchange.mjs').AppRequest} request
   * @param {import('./exchange.mjs').AppResponse} response
   * @param {string} path the decoded request path
   * @param {ReadonlySet<string> | undefined} forms what the build wrote of that path, if anything
   */
  return async function serveFile(request, response, path, forms) {
    const file = normalize(join(root, path));
    if (!forms || isPrivate(path) || !file.startsWith(root)) {
      notFound(response);
      return;
    }
    const chosen = await openBestForm(file, forms, request.headers['accept-encoding'] ?? '');
    if (!chosen) {
      notFound(response);
      return;
    }
    const { fd, size, mtimeMs, encoding } = chosen;
    // Each form has a validator of its own, as each is a different body.
    const etag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': contentTypeOf(path),
      'Cache-Control': cacheControlOf(path),
      ETag: etag,
      'Last-Modified': new Date(mtimeMs).toUTCString(),
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    if (request.headers['if-none-match'] === etag) {
      close(fd, () => undefined);
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    if (request.method === 'HEAD') {
      close(fd, () => undefined);
      response.end();
      return;
    }
    const stream = createReadStream('', { fd, autoClose: true });
    // Headers are out by now; a read that fails can only cut the answer short.
    stream.on('error', () => response.destroy());
    // A client that goes away mid-answer leaves the file open unless the read is ended with it.
    response.once('close', () => stream.destroy());
    stream.pipe(response);
  };
}
