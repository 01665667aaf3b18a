import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { errorPage } from './errorPage.mjs';
import { watchServedBuild } from './servedBuild.mjs';
import { allowedMethods, caching, cachingOf, companions, maxAddressLength, namesAFile, notFoundText, refusals } from './servingRules.mjs';
import { createStaticFiles } from './staticFiles.mjs';

/**
 * @typedef {import('./servedBuild.mjs').PageBodies} PageBodies
 * @typedef {import('./exchange.mjs').AppRequest} AppRequest
 * @typedef {import('./exchange.mjs').AppResponse} AppResponse
 */

/**
 * @param {AppRequest} request
 * @param {PageBodies} bodies
 */
function pickEncoding(request, bodies) {
  const accepted = request.headers['accept-encoding'] ?? '';
  for (const { encoding, accepted: takes } of companions) {
    const body = encoding === 'br' ? bodies.br : bodies.gzip;
    if (body && takes.test(accepted)) return { encoding, body };
  }
  return { encoding: undefined, body: bodies.identity };
}

/**
 * @param {AppResponse} response
 * @param {number} status
 * @param {Record<string, string | number>} headers
 * @param {Buffer | string} body
 */
function send(response, status, headers, body) {
  response.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
}

/**
 * @param {AppResponse} response
 * @param {import('./errorPage.mjs').ErrorPageColours} colours
 * @param {{ status: number, title: string, message: string }} refusal
 */
function sendError(response, colours, { status, title, message }) {
  send(response, status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': caching.error }, errorPage(status, title, message, colours));
}

/** @param {string} target the request target, which may carry a query */
function decodedPath(target) {
  const raw = target.split(/[?#]/, 1)[0];
  const path = decodeURIComponent(raw);
  if (!path.startsWith('/') || path.includes('\0')) throw new URIError('not a path');
  return path;
}

/**
 * The production server: route addresses get their prerendered pages, files come from the
 * build with their precompressed forms, and every response carries the security headers.
 * Given a certificate it serves HTTPS with HTTP/2, so the page's many small files share one
 * connection instead of queueing for six; a client without HTTP/2 still gets HTTP/1.1.
 * @param {{ servedFolder: string, metaFolder: string, tls?: { key: string | Buffer, cert: string | Buffer } }} options
 */
export function createAppServer({ servedFolder, metaFolder, tls }) {
  const servedBuild = watchServedBuild(servedFolder, metaFolder);
  const files = createStaticFiles(servedFolder, {
    cacheControlOf: cachingOf,
    notFound: (response) => send(response, 404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': caching.error }, notFoundText),
  });

  /**
   * @param {AppRequest} request
   * @param {AppResponse} response
   * @param {PageBodies} bodies
   * @param {number} status
   */
  const sendPage = (request, response, bodies, status) => {
    const { encoding, body } = pickEncoding(request, bodies);
    const pageHeaders = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': caching.revalidated, Vary: 'Accept-Encoding', ETag: bodies.etag };
    if (status === 200 && request.headers['if-none-match'] === bodies.etag) {
      response.writeHead(304, pageHeaders);
      response.end();
      return;
    }
    send(response, status, encoding ? { ...pageHeaders, 'Content-Encoding': encoding } : pageHeaders, body);
  };

  /**
   * @param {AppRequest} request
   * @param {AppResponse} response
   */
  const answer = (request, response) => {
    const { plan, headers, pages, notFoundPage, files: builtFiles } = servedBuild();
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', allowedMethods);
      sendError(response, plan.colours, refusals.method);
      return;
    }
    const target = request.url ?? '/';
    if (target.length > maxAddressLength) {
      sendError(response, plan.colours, refusals.tooLong);
      return;
    }
    let path;
    try {
      path = decodedPath(target);
    } catch {
      sendError(response, plan.colours, refusals.malformed);
      return;
    }
    const page = Object.hasOwn(plan.pages, path) ? pages.get(plan.pages[path]) : undefined;
    if (page) sendPage(request, response, page, 200);
    else if (namesAFile(path)) files(request, response, path, builtFiles.get(path));
    else sendPage(request, response, notFoundPage, 404);
  };
  return tls ? createSecureServer({ ...tls, allowHTTP1: true }, answer) : createServer(answer);
}
