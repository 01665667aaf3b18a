// What every server of the app answers alike: the Node server applies these rules itself and the
// nginx and Caddy configurations the build writes are made from them, so the three cannot drift.

/** Longer request targets are refused before any work is done on them. */
export const maxAddressLength = 2048;

// Vite writes every hashed file (scripts, styles, fonts, workers) under this folder.
export const hashedFolder = '/assets/';

/** A hashed file never changes under its name; everything else is checked with the server on every use. */
export const caching = {
  hashed: 'public, max-age=31536000, immutable',
  revalidated: 'no-cache',
  // An error answer is about this request only.
  error: 'no-store',
};

export const contentTypes = {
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

export const unknownContentType = 'application/octet-stream';

/** The precompressed companions the build writes beside a file, best first. */
export const companions = [
  { suffix: '.br', encoding: 'br', accepted: /\bbr\b/ },
  { suffix: '.gz', encoding: 'gzip', accepted: /\bgzip\b/ },
];

/** The body of a missing file's answer, which is never the app: a script or picture that is not there is no page. */
export const notFoundText = 'Not found\n';

/** Requests refused before any file is looked at, with the page a person reads instead. */
export const refusals = {
  method: { status: 405, title: 'Not allowed', message: 'This address can only be read.' },
  tooLong: { status: 414, title: 'Address too long', message: 'This address is too long to be a page of the app.' },
  malformed: { status: 400, title: 'Address not understood', message: 'This address is not written correctly.' },
};

export const allowedMethods = 'GET, HEAD';

/** A path whose last segment has an extension names a file, never a route. @param {string} path */
export function namesAFile(path) {
  return path.startsWith(hashedFolder) || /\.[^/]*$/.test(path);
}

/** @param {string} path */
export function contentTypeOf(path) {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && contentTypes[/** @type {keyof typeof contentTypes} */ (path.slice(dot).toLowerCase())]) || unknownContentType;
}

/** @param {string} path */
export function cachingOf(path) {
  return path.startsWith(hashedFolder) ? caching.hashed : caching.revalidated;
}
