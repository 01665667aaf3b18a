import { errorPage } from './errorPage.mjs';
import { securityHeaders } from './securityHeaders.mjs';
import { allowedMethods, caching, contentTypes, hashedFolder, maxAddressLength, notFoundText, refusals, unknownContentType } from './servingRules.mjs';

/** @typedef {import('../src/app/serverPlanShape.ts').ServerPlan} ServerPlan */

/** The lines a host sets for itself; a test swaps them for a loopback port and its own copy of the build. */
export const nginxPlaceholders = { listen: 'listen 80;', root: 'root /srv/app;' };

/**
 * A quoted nginx string. nginx reads `$` as the start of a variable and has no escape for it, so a
 * text holding one cannot be written out at all.
 * @param {string} text
 */
function quoted(text) {
  if (text.includes('$')) throw new Error(`nginx cannot send a text with "$" as it is: ${text.slice(0, 60)}`);
  return `"${text.replace(/[\\"]/g, (char) => `\\${char}`)}"`;
}

/**
 * nginx drops the server's `add_header` lines in any location that adds one of its own, so every
 * location repeats the whole set. `always` puts them on error answers too.
 * @param {Record<string, string>} headers
 * @param {string} indent
 */
function headerLines(headers, indent) {
  return Object.entries(headers)
    .map(([name, value]) => `${indent}add_header ${name} ${quoted(value)} always;`)
    .join('\n');
}

/** @param {string} type */
function typesBlock(type) {
  return `types { } default_type ${quoted(type)};`;
}

/**
 * An nginx `server` block that answers as the app's own server does, for a host that serves the
 * build's folder as files. Set `listen`, `server_name` and `root` (the uploaded `dist/`); it needs
 * the brotli static module (`load_module` in the main configuration, as a distribution's package does).
 * @param {ServerPlan} plan
 */
export function nginxServerBlock(plan) {
  const security = securityHeaders(plan.sources);
  /** @param {string} cacheControl @param {Record<string, string>} [more] */
  const headers = (cacheControl, more = {}) => headerLines({ ...security, 'Cache-Control': cacheControl, ...more }, '        ');
  const errorLocation = (/** @type {string} */ location, /** @type {{ status: number, title: string, message: string }} */ refusal, /** @type {Record<string, string>} */ more = {}, internal = false) =>
    [
      `    location ${location} {`,
      headers(caching.error, more),
      ...(internal ? ['        internal;'] : []),
      `        ${typesBlock('text/html; charset=utf-8')}`,
      `        return ${refusal.status} ${quoted(errorPage(refusal.status, refusal.title, refusal.message, plan.colours))};`,
      '    }',
    ].join('\n');
  // Internal, and under a dot folder, which no address of the build's files reaches.
  const malformedPage = '/.refused/400';
  const routePages = Object.entries(plan.pages).map(([path, file]) => [`    location = ${path} {`, headers(caching.revalidated), `        try_files /${file} @missing;`, '    }'].join('\n'));
  // A file's own address only: a companion is sent as its file's encoded form, a dot name never.
  const hiddenFiles = `        location ~ "/\\.|\\.(br|gz)$" {\n            return 404;\n        }`;
  const types = Object.entries(contentTypes).map(([extension, type]) => `        ${quoted(type)} ${extension.slice(1)};`);

  return `# Answers as the app's own server does (headers, caching, route pages, 404s, precompressed copies),
# made by the build from its plan. Set listen, server_name and root (the folder the build's dist/
# was uploaded to) for the host. The brotli copies need ngx_http_brotli_static_module loaded.
server {
    ${nginxPlaceholders.listen}
    server_name _;
    ${nginxPlaceholders.root}

    server_tokens off;
    merge_slashes off;
    gzip_static on;
    brotli_static on;
    gzip_vary on;
    types {
${types.join('\n')}
    }
    default_type ${unknownContentType};

    # A request whose address cannot be read has no address to go to a named location with.
    error_page 400 ${malformedPage};
    error_page 404 @missing;
    error_page 405 @refused_method;
    error_page 414 @too_long;

    if ($request_method !~ ^(GET|HEAD)$) {
        return 405;
    }
    if ($request_uri ~ "^.{${maxAddressLength + 1}}") {
        return 414;
    }

${routePages.join('\n')}

    location ^~ ${hashedFolder} {
${headers(caching.hashed)}
${hiddenFiles}
        try_files $uri @missing;
    }

    # An address whose last segment has an extension names a file, never a page of the app.
    location ~ "\\.[^/]*$" {
${headers(caching.revalidated)}
${hiddenFiles}
        try_files $uri @missing;
    }

    # Any other address is no route: the app, with status 404.
    location / {
        error_page 404 /${plan.notFoundPage};
        return 404;
    }

    location @missing {
${headers(caching.error)}
        ${typesBlock('text/plain; charset=utf-8')}
        return 404 ${quoted(notFoundText)};
    }

${errorLocation('@refused_method', refusals.method, { Allow: allowedMethods })}

${errorLocation('@too_long', refusals.tooLong)}

${errorLocation(`= ${malformedPage}`, refusals.malformed, {}, true)}
}
`;
}
