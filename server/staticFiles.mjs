import { fstatSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import send from 'send';
import { companions, contentTypeOf } from './servingRules.mjs';

/** What a file answer sets; an answer that turns into another kind goes out without them. */
const fileHeaders = ['Accept-Ranges', 'Cache-Control', 'Content-Encoding', 'Content-Length', 'Content-Range', 'Content-Type', 'ETag', 'Last-Modified', 'Vary'];

/** Dot files (and everything under a dot folder) stay private. @param {string} path a decoded request path */
function isPrivate(path) {
  return path.split('/').some((segment) => segment.startsWith('.'));
}

/** send decodes the path it is given, so a decoded request path goes back to it encoded. @param {string} path */
function encoded(path) {
  return path.split('/').map(encodeURIComponent).join('/');
}

/**
 * @param {import('node:fs').Stats | undefined} a
 * @param {import('node:fs').Stats} b
 */
function sameFile(a, b) {
  return a !== undefined && a.ino === b.ino && a.size === b.size && a.mtimeMs === b.mtimeMs;
}

/**
 * Files of the served folder, as the build being served lists them, sent by `send` (validators,
 * conditional and range requests, HEAD). A compressed companion is only ever sent as the encoded
 * form of its file: asked for by its own name it would go out with its file's type and no
 * Content-Encoding, and the browser would show bytes. send looks a file up before it opens it;
 * a rebuild moves a whole new folder into place, so between the two the name can lead to another
 * file than the one its headers describe. Such an answer is begun again from the look-up, and a
 * file gone by then is a 404, never a failed stream.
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
  return function serveFile(request, response, path, forms) {
    const file = normalize(join(root, path));
    if (!forms || isPrivate(path) || !file.startsWith(root)) {
      notFound(response);
      return;
    }
    const accepted = request.headers['accept-encoding'] ?? '';
    // The best form the browser takes among those the build wrote; a form removed since gives way to the next.
    const choices = [...companions.filter((companion) => forms.has(companion.suffix) && companion.accepted.test(accepted)), { suffix: '', encoding: undefined }];

    /** @param {number} index @param {number} retries */
    const attempt = (index, retries) => {
      const { suffix, encoding } = choices[index];
      response.setHeader('Content-Type', contentTypeOf(path));
      response.setHeader('Cache-Control', cacheControlOf(path));
      // Each form has a validator of its own (send's, from its own file), as each is a different body.
      response.setHeader('Vary', 'Accept-Encoding');
      if (encoding) response.setHeader('Content-Encoding', encoding);
      /** @type {import('node:fs').Stats | undefined} */
      let described;
      let replaced = false;
      const sending = send(request, encoded(path + suffix), { root, index: false, dotfiles: 'allow', cacheControl: false });
      sending.on('headers', (_response, _file, stats) => {
        described = stats;
      });
      sending.on('stream', (stream) => {
        stream.once('open', (/** @type {number} */ fd) => {
          let opened;
          try {
            opened = fstatSync(fd);
          } catch {
            opened = undefined;
          }
          if (opened && sameFile(described, opened)) return;
          replaced = true;
          stream.destroy(new Error('The file changed between its look-up and its opening'));
        });
      });
      sending.on('directory', () => {
        for (const name of fileHeaders) response.removeHeader(name);
        notFound(response);
      });
      sending.on('error', (/** @type {Error & { status?: number, headers?: Record<string, string> }} */ error) => {
        // Headers are out by now; a read that fails can only cut the answer short.
        if (response.headersSent) {
          response.destroy();
          return;
        }
        for (const name of fileHeaders) response.removeHeader(name);
        if (replaced && retries > 0) return attempt(index, retries - 1);
        if (error.status === 404 && index + 1 < choices.length) return attempt(index + 1, retries);
        if (error.status === 404 || replaced) return notFound(response);
        // A precondition that failed (412) or a range past the end (416), as send words them.
        for (const [name, value] of Object.entries(error.headers ?? {})) response.setHeader(name, value);
        response.statusCode = error.status ?? 500;
        response.end();
      });
      sending.pipe(/** @type {import('node:http').ServerResponse} */ (response));
    };
    attempt(0, 1);
  };
}
