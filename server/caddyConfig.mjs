import { errorPage } from './errorPage.mjs';
import { securityHeaders } from './securityHeaders.mjs';
import { allowedMethods, caching, contentTypes, hashedFolder, maxAddressLength, notFoundText, refusals } from './servingRules.mjs';

/** @typedef {import('../src/app/serverPlanShape.ts').ServerPlan} ServerPlan */

/** Environment variables Caddy fills in when it reads the file: where the site answers and which folder it serves. */
export const caddyVariables = { site: 'APP_SITE', root: 'APP_ROOT' };

/** A quoted Caddyfile token: Caddy reads a backslash as one only before a quote. @param {string} text */
function quoted(text) {
  return `"${text.replace(/"/g, '\\"')}"`;
}

/**
 * A page as a Caddyfile token. Backticks keep its quotes as they are; a page holding one, or `{$`
 * (which Caddy reads as an environment variable wherever it stands), cannot be written so.
 * @param {string} page
 */
function literal(page) {
  if (page.includes('`') || page.includes('{$')) throw new Error('This page cannot be written into a Caddyfile as it is');
  return `\`${page}\``;
}

/**
 * A Caddy site that answers as the app's own server does, made from the build's plan. Caddy reads
 * `APP_SITE` (a domain gets a certificate of its own; ":8080" listens on a port) and `APP_ROOT`
 * (the uploaded `dist/`) from its environment. Everything is in one `route`, so it runs in the
 * order written here rather than in Caddy's own order of directives.
 * @param {ServerPlan} plan
 */
export function caddySite(plan) {
  const security = securityHeaders(plan.sources);
  const securityLines = Object.entries(security).map(([name, value]) => `\t\t${name} ${quoted(value)}`);
  /** @param {string} matcher @param {{ status: number, title: string, message: string }} refusal */
  const refuse = (matcher, refusal) =>
    [
      `\t\theader ${matcher} Content-Type "text/html; charset=utf-8"`,
      `\t\theader ${matcher} Cache-Control ${caching.error}`,
      `\t\trespond ${matcher} ${literal(errorPage(refusal.status, refusal.title, refusal.message, plan.colours))} ${refusal.status}`,
    ].join('\n');
  // Caddy says Vary only when it sends a compressed copy; a cache that stored the plain answer
  // without it would give that to every browser. Set once it has answered, so never twice.
  const vary = '{\n\t\t\t\tVary Accept-Encoding\n\t\t\t\tdefer\n\t\t\t}';
  const pages = Object.entries(plan.pages).map(([path, file]) => `\t\t\t${path} /${file}`);
  // Caddy's path matchers ignore case; the app's addresses and files are told apart by it.
  const typeLines = Object.entries(contentTypes).flatMap(([extension, type]) => {
    const name = `@type_${extension.slice(1)}`;
    return [`\t\t\t${name} path_regexp ${quoted(`(?i)\\${extension}$`)}`, `\t\t\theader ${name} Content-Type ${quoted(type)}`];
  });

  return `# Answers as the app's own server does (headers, caching, route pages, 404s, precompressed copies),
# made by the build from its plan. Caddy fills in ${caddyVariables.site} (a domain, or :port) and ${caddyVariables.root} (the folder the
# build's dist/ was uploaded to) from its environment.
{$${caddyVariables.site}::80} {
\troot * {$${caddyVariables.root}:/srv/app}
\theader {
${securityLines.join('\n')}
\t\t-Server
\t}
\troute {
\t\t@refused not method GET HEAD
\t\theader @refused Allow ${quoted(allowedMethods)}
${refuse('@refused', refusals.method)}

\t\t@tooLong expression \`{http.request.orig_uri}.size() > ${maxAddressLength}\`
${refuse('@tooLong', refusals.tooLong)}

\t\tmap {path} {app_page} {
${pages.join('\n')}
\t\t\tdefault none
\t\t}
\t\t@page not vars {app_page} none
\t\troute @page {
\t\t\theader Content-Type "text/html; charset=utf-8"
\t\t\theader ${vary}
\t\t\theader Cache-Control ${caching.revalidated}
\t\t\trewrite * {app_page}
\t\t\tfile_server {
\t\t\t\tprecompressed br gzip
\t\t\t}
\t\t}

\t\t# An address whose last segment has an extension names a file, never a page of the app.
\t\t@file path_regexp ${quoted(`^${hashedFolder}|\\.[^/]*$`)}
\t\troute @file {
\t\t\t# A companion is sent only as its file's encoded form, a dot name never.
\t\t\t@hidden path_regexp ${quoted('/\\.|\\.(br|gz)$|/$')}
\t\t\t@missing not file
\t\t\theader @hidden Content-Type "text/plain; charset=utf-8"
\t\t\theader @hidden Cache-Control ${caching.error}
\t\t\trespond @hidden ${quoted(notFoundText)} 404
\t\t\theader @missing Content-Type "text/plain; charset=utf-8"
\t\t\theader @missing Cache-Control ${caching.error}
\t\t\trespond @missing ${quoted(notFoundText)} 404
${typeLines.join('\n')}
\t\t\t@hashed path_regexp ${quoted(`^${hashedFolder}`)}
\t\t\theader Cache-Control ${caching.revalidated}
\t\t\theader ${vary}
\t\t\theader @hashed Cache-Control ${quoted(caching.hashed)}
\t\t\tfile_server {
\t\t\t\tprecompressed br gzip
\t\t\t}
\t\t}

\t\t# Any other address is no route: the app, with status 404.
\t\theader Content-Type "text/html; charset=utf-8"
\t\theader Cache-Control ${caching.revalidated}
\t\theader ${vary}
\t\trewrite * /${plan.notFoundPage}
\t\tfile_server {
\t\t\tprecompressed br gzip
\t\t\tstatus 404
\t\t}
\t}
}
`;
}
